/*
 * Checks how the running app looks: computed colours, box positions and contrast, read from live
 * elements in the browser. styleOf and themeValue evaluate inside the page and return trimmed
 * text, which the tests compare literally. The member-screen tests sign in first and reach their
 * screens through the helpers imported from members. linkContrasts serves the last test, which
 * visits two text pages before signing in and then the dashboard's information list and detail.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMenu, signIn, test } from './support';
import { GROUP, openDashboard, openDirectory, openGroupChat, openGroupInfo } from './members';

/**
 * Computed colours such as color and background-color come back in this rgb() form however the
 * style sheet wrote them. Custom properties keep their written form, which is why other checks
 * compare with '#ffffff'.
 */
const WHITE = 'rgb(255, 255, 255)';

/** A computed style of an element, or of an element inside its shadow root. */
function styleOf(target: Locator, property: string, inside?: string): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as one argument.
  return target.evaluate(
    (el, [prop, sel]) => {
      // An element without a shadow root is searched directly, so the same call works for both
      // kinds of component.
      const node = sel ? (el.shadowRoot ?? el).querySelector(sel) : el;
      // A selector that matches nothing gives a word that equals no colour, so a toBe check fails
      // with a readable value instead of an exception in the page.
      return node ? getComputedStyle(node).getPropertyValue(prop).trim() : 'missing';
    },
    [property, inside] as const,
  );
}

/**
 * Reads a custom property from the root element, where the theme's values are resolved. A property
 * that is not declared gives an empty string.
 */
async function themeValue(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
}

test.describe('the look at run time', () => {
  test("the theme colours are the app's, not the toolkit's defaults", async ({ page }) => {
    await page.goto('/index/2020');
    const values: [string, string][] = [
      ['--ion-color-dark', '#222428'],
      ['--ion-color-dark-shade', '#505050'],
      ['--ion-color-dark-tint', '#383a3e'],
      ['--ion-color-dark-rgb', '34, 34, 34'],
      ['--ion-color-light', '#ffffff'],
      ['--ion-color-light-shade', '#d7d8da'],
      ['--ion-color-light-tint', '#f5f6f9'],
      ['--ion-color-light-rgb', '244, 244, 244'],
      ['--ion-color-buttabs', '#2f2f2f'],
      ['--ion-color-buttabs-rgb', '255, 255, 255'],
      ['--ion-color-darkali', '#4e4e4e'],
    ];
    // A soft expectation records a mismatch and goes on, so one run reports all the wrong colours,
    // each labelled with its property.
    for (const [name, value] of values) expect.soft(await themeValue(page, name), name).toBe(value);

    // The side menu's rows and its light buttons are white.
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-list ion-item').first()).toBeVisible();
    // The row paints its background on an element inside its shadow root, so the host element's
    // own style would not show it.
    expect(
      await styleOf(menu.locator('.menu-list ion-item').first(), 'background-color', '.item-native'),
    ).toBe(WHITE);
    const signInButton = menu.getByRole('button', { name: 'Sign In' });
    expect(await styleOf(signInButton, 'background-color')).toBe(WHITE);
  });

  test('a focused input draws its line and label in light, never a valid or invalid colour', async ({
    page,
  }) => {
    await page.goto('/signin');
    const email = page.locator('app-signin ion-input').first();
    // An invalid address gives the field a validation state, the case in which a validity colour
    // could replace the light one.
    await page.getByLabel('Email address').fill('not an address');
    await page.getByLabel('Email address').focus();
    await expect(email).toHaveClass(/has-focus/);
    await expect(email).toHaveClass(/ion-valid|ion-invalid/);
    // Inside a row the input draws no bar of its own: its line colour, label and caret show the focus.
    await expect.poll(() => styleOf(email, 'color', '.label-text-wrapper')).toBe(WHITE);
    expect(await styleOf(email, 'caret-color', 'input')).toBe(WHITE);
    expect(await styleOf(email, '--border-color')).toBe('#ffffff');
    // Focus leaves the email field here, so its highlight colours are read once it has been
    // touched and left.
    await page.getByLabel('Password').focus();
    for (const name of ['--highlight-color-valid', '--highlight-color-invalid', '--highlight-color-focused'])
      expect.soft(await styleOf(email, name), name).toBe('#ffffff');
  });

  test('the settings screen: grey hints and a round save button clear of the edge', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu').getByText('My Profile', { exact: true }).click();
    const screen = page.locator('app-qor-setelan');
    await expect(screen.getByTestId('account-card')).toBeVisible();
    const hints = screen.locator('.helper-text');
    // An array checks number and order as well as text, and it retries. The loop below needs that
    // wait, because all() takes the hints present at that moment.
    await expect(hints).toHaveText([
      'Name cannot be changed',
      'Email cannot be changed',
      'Leave the password blank if not changed',
    ]);
    for (const hint of await hints.all()) expect(await styleOf(hint, 'color')).toBe('rgb(193, 193, 193)');

    const save = screen.locator('ion-button.save-button');
    const box = await save.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // boundingBox gives null for an element that is not visible. This check fails clearly before
    // the assertions below read the box.
    expect(box).not.toBeNull();
    expect(Math.abs(box!.width - box!.height)).toBeLessThan(1);
    // The gap between the button's right edge and the screen's: in a 390 pixel viewport, a button
    // at x 326 and 56 wide ends at 382 and leaves exactly the 8 required.
    expect(width - (box!.x + box!.width)).toBeGreaterThanOrEqual(8);
    // parseFloat drops the unit. If the inner button were not found, 'missing' would become NaN
    // and fail the comparison. A button 56 high needs a radius of at least 28.
    const radius = parseFloat(await styleOf(save, 'border-top-left-radius', '.button-native'));
    expect(radius).toBeGreaterThanOrEqual(box!.height / 2);
  });
});

test.describe('the look of the member screens', () => {
  test("the composer's text sits on the line of its buttons, and the attach sheet's buttons are readable", async ({
    page,
  }) => {
    await signIn(page);
    await openGroupChat(page, GROUP.id, GROUP.name);
    const bar = page.locator('qor-composer');
    const text = (await bar.getByTestId('composer-text').boundingBox())!;
    const send = (await bar.getByRole('button', { name: 'Send' }).boundingBox())!;
    // One line high, so the placeholder is not lifted above the buttons, and centred on them.
    expect(text.height).toBeLessThanOrEqual(send.height + 1);
    // Compares vertical centres: a text box at y 700 and 40 high, and a button at y 702 and 36
    // high, both have their centre at 720.
    expect(Math.abs(text.y + text.height / 2 - (send.y + send.height / 2))).toBeLessThan(2);

    await bar.getByRole('button', { name: 'Attach' }).click();
    const sheet = page.locator('ion-action-sheet');
    const camera = sheet.getByRole('button', { name: 'Camera' });
    await expect(camera).toBeVisible();
    expect(await styleOf(camera, 'color')).toBe(WHITE);
    expect(await styleOf(sheet, 'background-color', '.action-sheet-group')).not.toBe(WHITE);
  });

  test('a member of no country shows no broken flag in the directory', async ({ page }) => {
    await signIn(page);
    const directory = await openDirectory(page);
    await directory.getByTestId('member-search').pressSequentially('Eka');
    const rows = directory.getByTestId('member-row');
    // The row must be there before its flag is counted, since a count of zero would also hold for
    // a row not yet drawn.
    await expect(rows.filter({ hasText: 'Eka Andersen' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Eka Andersen' }).getByTestId('member-flag')).toHaveCount(0);
    // Every flag that is drawn is a picture the server has.
    const flags = directory.getByTestId('member-flag');
    // every() is true for an empty list, so at least one flag has to be visible before the
    // pictures are judged.
    await expect(flags.first()).toBeVisible();
    await expect
      .poll(() => flags.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
  });

  test("a dialog's last row scrolls clear of its check-mark button", async ({ page }) => {
    await signIn(page);
    const info = await openGroupInfo(page);
    await info.getByTestId('invite-members').click();
    const invite = page.locator('app-at-undanggrup');
    const rows = invite.getByTestId('member-row');
    await rows.first().click();
    const send = invite.getByTestId('invite-send');
    await expect(send).toBeVisible();
    // A duration of 0 jumps without animation, and evaluate waits for the returned promise, so the
    // boxes are measured after the scroll.
    await invite
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const last = (await rows.last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual((await send.boundingBox())!.y);
  });
});

/** The contrast of each link inside a block of server HTML with the first opaque background behind it. */
function linkContrasts(block: Locator): Promise<number[]> {
  return block.evaluate((root) => {
    // Takes the numbers out of a colour: 'rgba(0, 0, 0, 0.5)' gives [0, 0, 0, 0.5], with the alpha
    // fourth when there is one.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance, from 0 for black to 1 for white. Each channel is scaled to 0..1 and made
    // linear before weighting.
    const luminance = (c: string) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const [r = 0, g = 0, b = 0] = rgb(c);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    return [...root.querySelectorAll('a')].map((link) => {
      let el: Element | null = link;
      // White stands when no element up to the root has an opaque background.
      let behind = 'rgb(255, 255, 255)';
      while (el) {
        const bg = getComputedStyle(el).backgroundColor;
        // Skips see-through layers: 'rgba(0, 0, 0, 0)' has alpha 0 and the walk goes on, while a
        // plain rgb() colour ends it.
        if (!(bg.startsWith('rgba') && (rgb(bg)[3] ?? 0) < 1) && bg !== 'transparent') {
          behind = bg;
          break;
        }
        // At the top of a shadow tree parentElement is null, so the walk continues from the host.
        // The document has no host, which gives null and ends the loop.
        el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      }
      const [a, b] = [luminance(getComputedStyle(link).color), luminance(behind)];
      // The lighter value goes on top, so the order of the colours does not matter. White on black
      // gives 1.05 / 0.05 = 21, and equal colours give 1.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
  });
}

test('links inside server HTML are readable on the dark pages', async ({ page }) => {
  const readable = async (block: Locator) => {
    // Without a link the list of contrasts would be empty and the loop would check nothing, so the
    // first link is awaited.
    await expect(block.locator('a').first()).toBeAttached();
    for (const contrast of await linkContrasts(block)) expect(contrast).toBeGreaterThanOrEqual(4.5);
  };
  for (const [path, host] of [
    ['/syaratketentuan/3', 'app-syaratketentuan'],
    ['/rulesconditions/3', 'app-rulesconditions'],
  ] as const) {
    await page.goto(path);
    await readable(page.locator(host).getByTestId('text-body'));
  }
  await signIn(page);
  const dashboard = await openDashboard(page);
  await dashboard.locator('ion-segment-button').nth(1).click();
  const welcome = dashboard.getByTestId('info-item').filter({ hasText: 'Welcome to QOR Festival 2021' });
  // The preview is measured before the tap, because the tap opens the screen that holds the full
  // text.
  await readable(welcome.getByTestId('info-preview'));
  await welcome.click();
  await readable(page.locator('app-qor-informasi').getByTestId('info-content'));
});
