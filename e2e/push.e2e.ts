/*
 * Checks that a message from another member reaches the signed-in one as a notice below the header
 * of the open chat, and that dismissing it leaves that chat in front. The message is posted
 * straight to the server and belongs to a different conversation than the one on screen.
 */
import { openDashboard } from './members';
import { DEMO, expect, signIn, test } from './support';

test('the push tray stays clear of the screen header and a notice can be swept away', async ({
  page,
  request,
}) => {
  await signIn(page, DEMO);
  const dashboard = await openDashboard(page);
  await dashboard.getByTestId('chat-row').filter({ hasText: 'Bali Dance Crew' }).click();
  const chat = page.locator('app-qor-chat-grup');
  await expect(chat.getByTestId('conversation-title')).toHaveText('Bali Dance Crew');

  // Marco Rossi writes to the demo member in their direct conversation.
  const sent = await request.post('/api_proses.php', {
    data: {
      aksi: 'proses_send_chat',
      anggota_id: '2',
      user2_id: '1',
      pesan_chat: 'Are you at the gate?',
      primarykeychat: '7',
      onesignalid: '',
      images_chat: [],
    },
  });
  // A refused message would otherwise show up later as a notice that never comes.
  expect(((await sent.json()) as { success?: unknown }).success).toBe(true);

  const notice = page.getByTestId('push-notice');
  await expect(notice).toHaveCount(1, { timeout: 5000 });
  await expect(notice).toContainText('Are you at the gate?');
  const header = await chat.locator('ion-header').boundingBox();
  const tray = await page.getByTestId('push-tray').boundingBox();
  // The header's bottom edge is its top plus its height; the tray may touch it.
  expect(tray!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  // Nothing of the header is covered: its back button takes a tap.
  await chat.locator('ion-back-button').click({ trial: true });

  await page.getByTestId('push-dismiss').click();
  await expect(page.getByTestId('push-tray')).toHaveCount(0);
  await expect(page).toHaveURL(/\/qor-chat-grup\/4\/Bali%20Dance%20Crew$/);
});
