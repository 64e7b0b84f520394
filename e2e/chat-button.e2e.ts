/*
 * Checks that the floating chat button does not cover Send after a conversation is reloaded, first
 * by comparing their boxes through overlap and then by sending a message with a real click.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test } from './support';
import { GROUP, composer, openGroupChat } from './members';

/** Whether two boxes on screen overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  // A missing box must stop the test, or an absent button would pass as one that does not overlap.
  if (!x || !y) throw new Error('not on screen');
  // The comparisons are strict, so touching edges do not count: spans 0 to 50 and 50 to 90 fail at
  // 50 < 50.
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
