import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';
import { GROUP, openDashboard, openGroupChat } from './members';

/**
 * Where the festival's own colours fall short of the contrast a reader needs: the theme names them, so
 * they stay until the theme changes. Any other element with too little contrast fails the check.
 */
const FESTIVAL_COLOURS = {
  // A link in the festival's text keeps the toolkit's primary blue on the dark page.
  home: ['[data-testid=home-description] a'],
  // The segment buttons' labels on `darkali`.
  dashboard: ['app-dashboard ion-segment-button'],
  // The time in one's own bubble: light grey on `light`.
  conversation: ['qor-message-row .own .time'],
  directory: [],
} satisfies Record<string, string[]>;

/** What axe finds on the page as shown, by rule and element, so that a failure names both. */
async function findings(page: Page, contrastsAllowed: string[]): Promise<string[]> {
  const found = async (axe: AxeBuilder) =>
    (await axe.analyze()).violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  const rest = new AxeBuilder({ page })
    // The shell switches zooming off, as a phone app's screens are laid out for one scale.
    .disableRules(['color-contrast', 'meta-viewport'])
    // Pictures in the festival's own HTML come as the festival wrote them, alt text or none.
    .exclude('[data-testid=info-preview] img');
  const contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of contrastsAllowed) contrast.exclude(selector);
  return [...(await found(rest)), ...(await found(contrast))];
}

test.describe('accessibility', () => {
  test('the home page, the dashboard, the directory and a conversation pass the automated check', async ({
    page,
  }) => {
    await page.goto('/index/2020');
    await expect(page.getByTestId('home-description')).not.toBeEmpty();
    expect(await findings(page, FESTIVAL_COLOURS.home)).toEqual([]);

    await signIn(page);
    const dashboard = await openDashboard(page);
    await expect(dashboard.getByTestId('chat-row').first()).toBeVisible();
    expect(await findings(page, FESTIVAL_COLOURS.dashboard)).toEqual([]);
    // The information slide: items whose previews hold links of their own.
    await dashboard.locator('ion-segment-button').nth(1).click();
    await expect(dashboard.getByTestId('info-item').first()).toBeInViewport();
    expect(await findings(page, FESTIVAL_COLOURS.dashboard)).toEqual([]);

    await dashboard.locator('ion-segment-button').nth(0).click();
    await dashboard.getByTestId('new-chat').click();
    const directory = page.locator('app-at-listuser');
    await expect(directory.getByTestId('member-row').first()).toBeVisible();
    expect(await findings(page, FESTIVAL_COLOURS.directory)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(directory).toHaveCount(0);

    // The group's chat, with other members' photos and names and pictures in messages.
    await openGroupChat(page, GROUP.id, GROUP.name);
    await expect(page.getByTestId('message').first()).toBeVisible();
    await expect(page.getByTestId('message-picture').first()).toBeAttached();
    expect(await findings(page, FESTIVAL_COLOURS.conversation)).toEqual([]);
  });

  test('a keyboard opens what a finger taps: an information item by its title, a photo by its name', async ({
    page,
    request,
  }) => {
    await page.goto('/speakers/2020');
    const speakers = page.locator('app-speakers');
    await expect(speakers.getByTestId('grid-picture')).toHaveCount(20);
    // Each tile is named by the person the server lists in its place.
    const reply = await (
      await request.post('/api_load.php', {
        data: { aksi: 'load_anggota', tipeanggota: '3', start: 0, limit: 20 },
      })
    ).json();
    const names = (reply.result as { nama: string }[]).map((row) => row.nama);
    const tiles = speakers.locator('.grid-cell');
    await expect
      .poll(() => tiles.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label'))))
      .toEqual(names);
    await speakers.getByRole('button', { name: names[2], exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('photo-viewer-image')).toHaveAttribute(
      'src',
      (await speakers.getByTestId('grid-picture').nth(2).getAttribute('src'))!,
    );
    await page.getByRole('button', { name: 'Close' }).press('Enter');
    await expect(page.getByTestId('photo-viewer-image')).toHaveCount(0);

    await signIn(page);
    const dashboard = await openDashboard(page);
    await dashboard.locator('ion-segment-button').nth(1).click();
    const title = dashboard.getByRole('button', { name: 'Stage map updated' });
    await expect(title).toBeInViewport();
    await title.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/qor-informasi\/\d+$/);
    await expect(page.getByTestId('info-screen-title')).toHaveText('Stage map updated');
  });
});
