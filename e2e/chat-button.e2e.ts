/*
 * Checks where the floating chat button sits and when it shows: clear of Send in a conversation,
 * absent on the dashboard, above the bottom safe area. Positions are measured on the drawn page,
 * because an element counts as visible even while another covers it. The first two tests reload,
 * so that the screen under test is the one the app starts on.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test } from './support';
import { GROUP, composer, openDashboard, openGroupChat } from './members';

/** Whether two boxes on screen overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  // A missing box must not pass as "no overlap", so it throws.
  if (!x || !y) throw new Error('not on screen');
  // Edges that only touch do not count: a box ending at x = 50 and one starting at 50 fail `y.x <
  // x.x + x.width`.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test('on a conversation opened afresh, the chat button leaves the Send button in reach', async ({ page }) => {
  await signIn(page);
  await openGroupChat(page, GROUP.id, GROUP.name);
  await page.reload();
  await expect(page.getByTestId('conversation-title')).toHaveText(GROUP.name);
  const chatButton = page.locator('.chat-fab');
  const send = page.getByRole('button', { name: 'Send' });
  await expect(chatButton).toBeVisible();
  await expect(send).toBeVisible();
  expect(await overlap(chatButton, send)).toBe(false);

  await composer(page).locator('textarea').fill('Seen past the chat button');
  await send.click();
  await expect(page.getByTestId('message-text').last()).toHaveText('Seen past the chat button');
});

test('on the dashboard opened afresh, Home is in reach and the chat button stays hidden', async ({
  page,
}) => {
  await signIn(page);
  await openDashboard(page);
  await page.reload();
  const home = page.getByTestId('home-button');
  await expect(home).toBeVisible();
  // The member card is drawn in the tick that finds the member, where the chat button would show too.
  await expect(page.getByTestId('member-card')).toBeAttached();
  await expect(page.locator('.chat-fab')).toHaveCount(0);
  const box = (await home.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Asks which element would take a tap at the button's centre; `closest` climbs from an icon
  // inside it to the button itself.
  const topmost = await page.evaluate(
    ([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('[data-testid="home-button"]'),
    [x, y],
  );
  expect(topmost).toBe(true);
  // A raw click goes to whatever lies at that point, as a finger would.
  await page.mouse.click(x, y);
  await expect(page).toHaveURL(/\/index\/2020$/);
  await expect(page.locator('.chat-fab')).toBeVisible();
});

test('the chat button keeps clear of the bottom safe area', async ({ page }) => {
  await signIn(page);
  const chatButton = page.locator('.chat-fab ion-fab-button');
  await expect(chatButton).toBeVisible();
  const height = page.viewportSize()!.height;
  const bottomOf = async () => {
    const box = (await chatButton.boundingBox())!;
    return box.y + box.height;
  };
  expect(await bottomOf()).toBeLessThanOrEqual(height - 10);
  await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px'));
  // The limit moves up by the whole inset: on a screen 800 high, from 790 to 756.
  await expect.poll(bottomOf).toBeLessThanOrEqual(height - 10 - 34);
});
