/*
 * Drives the profile settings screen as the signed-in demo member: what it shows, what a save
 * posts, and what stays in the inputs when a save is refused or fails. Each test starts signed in,
 * reaches the screen through the side menu with `openProfile` and works on the locator it returns.
 * The `standin` fixture covers the server side: a fault planted for an `aksi` decides the reply,
 * and its request log tells what the page posted. A fault therefore has to be planted before the
 * tap on Save.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, tapOverlayButton, test } from './support';

/**
 * A reply with `success: false` leads to the first text, an HTTP error to the second. Both are
 * matched as a part of the alert, so its header and buttons do not matter.
 */
const WEAK_CONNECTION = 'Weak connection, check your internet network again and try again.';
const TIMEOUT_MESSAGE = 'Timeout, make sure your internet network is stable.';

/** "My Profile" in the side menu's member header, up to the loaded account. */
async function openProfile(page: Page): Promise<Locator> {
  await openMenu(page);
  await page.locator('ion-menu').getByText('My Profile', { exact: true }).click();
  await expect(page).toHaveURL(/\/qor-setelan$/);
  const screen = page.locator('app-qor-setelan');
  // Callers read and fill the inputs straight away, so the screen is handed back only once the
  // account card is there.
  await expect(screen.getByTestId('account-card')).toBeVisible();
  return screen;
}

/**
 * The name matches as a substring in any case; a second button here with "save" in its label would
 * make the tap fail as ambiguous.
 */
const saveButton = (screen: Locator) => screen.getByRole('button', { name: 'Save' });

test.describe('the profile settings screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('shows the account, saves the status text and the side menu follows', async ({ page, standin }) => {
    const screen = await openProfile(page);
    const card = screen.getByTestId('account-card');
    await expect(card).toContainText('Ayu Lestari');
    await expect(card).toContainText('Participant');
    await expect(card).toContainText('Ready for QOR 2021!');
    await expect(screen.getByTestId('account-flag')).toHaveAttribute(
      'src',
      /\/assets\/images\/bg-negara\/indonesia\.jpg$/,
    );

    await expect(screen.getByLabel('Name')).toHaveValue('Ayu Lestari');
    await expect(screen.getByLabel('Name')).not.toBeEditable();
    await expect(screen.getByLabel('Email')).toHaveValue(DEMO.email);
    await expect(screen.getByLabel('Email')).not.toBeEditable();
    await expect(screen.getByLabel('Password')).toHaveAttribute('type', 'password');
    await expect(screen.getByLabel('Password')).toHaveAttribute('placeholder', '***************');
    await expect(screen.getByText('Leave the password blank if not changed')).toBeVisible();

    const [load] = await standin.requests('load_akun_user');
    // The expected id is read from the page's own storage, not written down. With no stored entry,
    // `'{}'` gives an undefined id, so the comparison fails instead of a property read on null.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_qor'));
    expect(load.body['anggota_id']).toBe(JSON.parse(stored ?? '{}').anggota_id);

    // The photo opens in the photo viewer.
    await screen.getByTestId('account-photo').click();
    const viewed = page.getByTestId('photo-viewer-image');
    await expect(viewed).toHaveAttribute('src', /\/assets\/images\/bg-anggota\/member-01\.jpg$/);
    await page.locator('qor-photo-viewer').getByRole('button', { name: 'Close' }).click();
    await expect(viewed).toHaveCount(0);

    await screen.getByLabel('Status Info').fill('Backstage in Nusa Dua');
    await saveButton(screen).click();
    await expect(page.locator('ion-toast', { hasText: 'Data change successful' })).toBeVisible();

    const [save] = await standin.requests('simpan_data_akun');
    // An array comparison also checks order: a field added, dropped or moved in the request fails
    // here even when the values are right.
    expect(save.keys).toEqual(['aksi', 'anggota_id', 'usernama', 'userinfo', 'userpass', 'gambar']);
    // The untouched password and photo go out as empty strings and are not left out of the
    // request.
    expect(save.body).toMatchObject({
      usernama: 'Ayu Lestari',
      userinfo: 'Backstage in Nusa Dua',
      userpass: '',
      gambar: '',
    });

    // The member header shows the new text with the root's next header poll.
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/index\//);
    await openMenu(page);
    await expect(page.getByTestId('member-card')).toContainText('Backstage in Nusa Dua', { timeout: 2500 });
  });

  test('saves a new password, which the next sign-in takes', async ({ page }) => {
    const screen = await openProfile(page);
    await screen.getByLabel('Password').fill('a-new-secret-9');
    await saveButton(screen).click();
    await expect(page.locator('ion-toast', { hasText: 'Data change successful' })).toBeVisible();
    // Nothing is reloaded: the typed password stays.
    await expect(screen.getByLabel('Password')).toHaveValue('a-new-secret-9');

    await screen.locator('ion-back-button').click();
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByText('Your account has been successfully logged out.')).toBeVisible();
    await expect(page.getByTestId('member-card')).toHaveCount(0);

    // Signing in with the new password is the proof that the server stored it; the toast alone
    // shows only that the save was answered.
    await signIn(page, { email: DEMO.email, password: 'a-new-secret-9' });
  });

  test('a refused save shows the weak-connection alert and keeps the inputs', async ({ page, standin }) => {
    // The reply arrives, but says no: this takes the weak-connection path, unlike the HTTP 500 in
    // the next test.
    await standin.fault({ aksi: 'simpan_data_akun', body: { success: false } });
    const screen = await openProfile(page);
    await screen.getByLabel('Status Info').fill('Not saved');
    await screen.getByLabel('Password').fill('kept-secret');
    await saveButton(screen).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(WEAK_CONNECTION);
    await tapOverlayButton(alert, 'OK');
    await expect(alert).toHaveCount(0);
    await expect(screen.getByLabel('Status Info')).toHaveValue('Not saved');
    await expect(screen.getByLabel('Password')).toHaveValue('kept-secret');
  });

  test('a failed save shows the timeout alert once for a double tap', async ({ page, standin }) => {
    // The delay keeps the first save pending while the second click of the double click lands.
    // With an instant reply the second tap could come after the first save had ended and prove
    // nothing.
    await standin.fault({ aksi: 'simpan_data_akun', status: 500, delayMs: 800 });
    const screen = await openProfile(page);
    await screen.getByLabel('Status Info').fill('Not saved either');
    await saveButton(screen).dblclick();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(TIMEOUT_MESSAGE);
    await expect(alert).toHaveCount(1);
    // One alert could also come from two saves whose second alert was held back, so the requests
    // are counted as well.
    expect(await standin.requests('simpan_data_akun')).toHaveLength(1);
    await tapOverlayButton(alert, 'OK');
    await expect(screen.getByLabel('Status Info')).toHaveValue('Not saved either');
    await expect(saveButton(screen)).toBeEnabled();
  });
});
