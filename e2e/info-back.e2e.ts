/*
 * These tests measure whether the back arrow can be seen on three information screens while they
 * load, after a failed or refused load, without a cover, and fully loaded. A genuine reply is
 * fetched first, so the missing-cover case can reuse it with just the picture name changed. Each
 * state then sets its fault, opens the screen from the conversation title, polls `arrowContrast`,
 * and goes back for the next state.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';
import { GROUP, ROOM } from './members';

/**
 * The contrast between the back arrow and what it is seen against: the arrow's own button and toolbar
 * and, where those let it through, whatever lies beneath the header at the arrow's centre.
 */
async function arrowContrast(page: Page, host: string): Promise<number> {
  return page
    .locator(host)
    .locator('ion-header ion-button ion-icon')
    .evaluate((icon) => {
      // A computed "rgb(…)" colour has no alpha and counts as opaque; "rgba(0, 0, 0, 0)" yields
      // alpha 0 and adds nothing to the blend.
      const rgba = (c: string): number[] => {
        const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, c.startsWith('rgba') ? a : 1];
      };
      const header = icon.closest('ion-header')!;
      const layers: string[] = [];
      // Climbs from the icon to the header, collecting backgrounds front to back. At the top of a
      // shadow tree there is no parent element, so the climb goes on from its host.
      for (let el: Element | null = icon; el;) {
        layers.push(getComputedStyle(el).backgroundColor);
        // Ionic paints buttons and toolbars on parts inside their shadow roots, which the host's
        // own background does not reveal.
        const part = el.shadowRoot?.querySelector('.button-native, .toolbar-background');
        if (part) layers.push(getComputedStyle(part).backgroundColor);
        if (el === header) break;
        el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      }
      const box = icon.getBoundingClientRect();
      // Elements come topmost first, which continues the front-to-back order; those within the
      // header are skipped.
      for (const el of document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2))
        if (!header.contains(el)) layers.push(getComputedStyle(el).backgroundColor);
      let seen = [255, 255, 255];
      // Blends from the back forwards over white: half-transparent black over white gives 0 * 0.5
      // + 255 * 0.5 = 127.5 per channel.
      for (const layer of layers.reverse()) {
        const [r, g, b, a] = rgba(layer);
        seen = [r!, g!, b!].map((v, i) => v * a! + seen[i]! * (1 - a!));
      }
      const luminance = ([r, g, b]: number[]) => {
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
      };
      const [l1, l2] = [luminance(rgba(getComputedStyle(icon).color)), luminance(seen)];
      // The WCAG contrast ratio, from 1 for equal colours to 1.05 / 0.05 = 21 for black on white,
      // whichever of the two is lighter.
      return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
    });
}

const SCREENS = [
  {
    name: 'group',
    path: `/qor-chat-grup/${GROUP.id}/${encodeURIComponent(GROUP.name)}`,
    host: 'app-qor-agrup-info',
    aksi: 'load_users_grup_buff',
    request: { user_tipe: '4', param_idx: GROUP.id },
  },
  {
    name: 'special group',
    path: `/qor-diskusisp/3/${encodeURIComponent('Performers Special Group')}`,
    host: 'app-qor-agrup-info-sp',
    aksi: 'load_users_grup_buff_sp',
    request: { param_idx: '3' },
  },
  {
    name: 'discussion room',
    path: `/qor-diskusi/${ROOM.id}/${encodeURIComponent(ROOM.name)}`,
    host: 'app-qor-adiskusi-info',
    aksi: 'load_diskusi_grup_buff',
    request: { param_idx: ROOM.id },
  },
];

test.describe('the back arrow of an information screen', () => {
  for (const screen of SCREENS) {
    test(`stays visible in every state: ${screen.name}`, async ({ page, standin }) => {
      await signIn(page);
      const reply = await (
        await page.request.post('/api_load.php', {
          data: { aksi: screen.aksi, anggota_id: '1', ...screen.request },
        })
      ).json();
      // A refused reply would make the missing-cover case meaningless, as that body is spread from
      // this one.
      expect(reply.success).toBe(true);
      // The long delay holds the loading state open while the arrow is measured; "loaded" has no
      // fault and shows the screen as it normally appears.
      const states = [
        { state: 'loading', fault: { delayMs: 60_000 } },
        { state: 'failed', fault: { status: 500, body: 'notjson' } },
        { state: 'left', fault: { body: { success: false, msg: 'You are not a member of this group.' } } },
        { state: 'missing cover', fault: { body: { ...reply, gambar_grup: 'no-such-cover.jpg' } } },
        { state: 'loaded', fault: undefined },
      ];
      await page.goto(screen.path);
      for (const { state, fault } of states) {
        await standin.clearFaults();
        if (fault) await standin.fault({ aksi: screen.aksi, times: 1, ...fault });
        await page.getByTestId('conversation-title').click();
        const info = page.locator(screen.host);
        const back = info.locator('ion-header').getByRole('button', { name: 'Back' });
        await expect(back).toBeVisible();
        if (state === 'loading') await expect(info.getByTestId('status-picture')).toBeVisible();
        else if (state === 'missing cover' || state === 'loaded')
          await expect(info.getByTestId('info-name')).toBeVisible();
        // Polled because colours can still be changing as the screen comes in; the message names
        // the state that failed.
        await expect
          .poll(() => arrowContrast(page, screen.host), { message: state })
          .toBeGreaterThanOrEqual(3);
        await back.click();
        await expect(info).toHaveCount(0);
      }
    });
  }
});
