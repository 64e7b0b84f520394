import { devices } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDashboard } from './members';
import { DEMO, expect, signIn, test } from './support';

/** A stand-in server of its own without test controls, as `npm start` runs it, on a free port. */
async function serverWithoutControls(): Promise<{ url: string; stop: () => void }> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QOR_PORT: '0',
    QOR_RESET: '1',
    QOR_APP_DIR: 'dist/app/browser',
    QOR_DATA_DIR: mkdtempSync(join(tmpdir(), 'qor-e2e-plain-')),
  };
  delete env['QOR_TEST_MODE'];
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+?)\/?\s/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}: ${out}`)));
  });
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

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

test('under a server without test controls the pages of a member log no error and ask for no push log', async ({
  browser,
}) => {
  const server = await serverWithoutControls();
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.url });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(`${m.text()} ${m.location().url}`)));
    page.on('pageerror', (e) => errors.push(String(e)));
    const controls: string[] = [];
    let headerPolls = 0;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/__test')) controls.push(path);
      if (r.postData()?.includes('"load_data_anggota"')) headerPolls++;
    });
    // The member's home: the seed's deliberately broken pictures of hostile server HTML, which other
    // screens show, would log errors of their own.
    await signIn(page, DEMO);
    await expect(page.getByTestId('home-description')).toBeVisible();
    // The push client stand-in has had its ticks: the member's header has polled a few times since.
    const from = headerPolls;
    await expect.poll(() => headerPolls - from, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
    expect(controls).toEqual(['/__test']);
  } finally {
    await context.close();
    server.stop();
  }
});
