/*
 * Exercises the dashboard: the order of its lists, its polling pace, pull-to-refresh, the two
 * slides, unread badges and push notices. The tests get there with `openDashboard`, act through
 * taps or the touch events of `drag`, and change the server's state by posting to its API while
 * the page polls or before it signs in. The expected row order is asked from the same API the app
 * reads. Polling is judged by how long a number of requests takes, because a second poll left
 * running shows nowhere on the screen.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  pollTicks,
  pushReady,
  secondsForRequests,
  signIn,
  storedMemberId,
  tapOverlayButton,
  test,
} from './support';

/**
 * The window property that is looked up once the hostile item has been shown and tapped; it stays
 * undefined as long as none of the item's markup ran.
 */
const HOSTILE = '__qorHostileRan';

/** The dashboard, reached as a member does: the root's floating chat button. */
async function openDashboard(page: Page): Promise<Locator> {
  // Needs a page that shows the floating button, so it cannot be called from the dashboard itself,
  // where that button is hidden.
  await page.locator('.chat-fab ion-fab-button').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const screen = page.locator('app-dashboard');
  await expect(screen.getByTestId('chat-row').first()).toBeVisible({ timeout: 5000 });
  return screen;
}

/** A finger drawn from one point to another and held still before it lifts, so nothing flings on. */
async function drag(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number]): Promise<void> {
  // The touches go through the DevTools protocol, which Playwright offers for Chromium only. They
  // reach the page as browser input, so native scrolling reacts to them as well as the app's
  // gestures.
  const cdp = await page.context().newCDPSession(page);
  const steps = 25;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    // Each step is counted from the start point, so the last one lands exactly on the target: a
    // pull from 300 to 600 moves 12 px every 16 ms, and step 25 is at 600.
    const point = { x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  // The lifted finger is told by an empty list of touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling the screen down from `y`, as a pull-to-refresh does. */
const pullDown = (page: Page, y: number) => drag(page, [200, y], [200, y + 300]);

/** Counts the refresher's refreshes from now on. */
async function countRefreshes(screen: Locator): Promise<() => Promise<number>> {
  // The counter lives on the page's `window`, where the event fires, so a reload would lose it.
  // Call this once for a dashboard: a second call adds another listener, and each refresh would
  // then count twice.
  await screen.locator('ion-refresher').evaluate((el) => {
    (window as unknown as { refreshes: number }).refreshes = 0;
    el.addEventListener('ionRefresh', () => (window as unknown as { refreshes: number }).refreshes++);
  });
  // A function is returned and not a number, so that `expect.poll` can read the count again and
  // again.
  return () => screen.page().evaluate(() => (window as unknown as { refreshes: number }).refreshes);
}

/** What the server answers for one member, as the app would ask. */
async function serverRows(api: APIRequestContext, aksi: string, anggotaId: string): Promise<unknown[]> {
  const reply = await (await api.post('/api_load.php', { data: { aksi, anggota_id: anggotaId } })).json();
  return reply.result as unknown[];
}

/**
 * `allTextContents` reads the rows as they are at that moment, so a caller has to poll while lists
 * are still coming in.
 */
const rowNames = (screen: Locator) =>
  screen.getByTestId('chat-row').getByTestId('row-name').allTextContents();
const row = (screen: Locator, name: string) =>
  screen.getByTestId('chat-row').filter({ has: screen.page().getByText(name, { exact: true }) });

test.describe('the dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('lists the rooms, the special groups, then the chats and groups, each in the server order', async ({
    page,
    request,
  }) => {
    const screen = await openDashboard(page);
    const me = await storedMemberId(page);
    // A direct chat is listed under the partner's name, any other record under its group's name.
    const name = (r: unknown) => {
      const rec = r as Record<string, string>;
      return rec['tipe_chat'] === 'chat' ? rec['nama_anggota'] : rec['nama_grup'];
    };
    // The order of the three reads is the order the screen has to show: rooms, special groups,
    // then chats and groups together.
    const expected = [
      ...(await serverRows(request, 'load_diskusi_chat', me)).map(name),
      ...(await serverRows(request, 'load_spgrup_chat', me)).map(name),
      ...(await serverRows(request, 'load_users_allchat', me)).map(name),
    ];
    // Guards the comparison below: empty replies would equal an empty screen and the test would
    // pass without checking anything.
    expect(expected.length).toBeGreaterThan(5);
    await expect.poll(() => rowNames(screen)).toEqual(expected);

    // A group without messages would read "There is no conversation"; the seeded ones show their latest.
    await expect(row(screen, 'Marco Rossi').getByTestId('row-message')).toContainText('Save me a seat.');
    await expect(screen.getByTestId('home-button')).toBeVisible();
    await expect(page.locator('.chat-fab')).toHaveCount(0);

    // The new-chat button opens the member directory over the dashboard.
    await screen.getByTestId('new-chat').click();
    await expect(page.locator('app-at-listuser').getByText('QOR Members')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('app-at-listuser')).toHaveCount(0);

    // The information slide, by its segment button: the pinned item first with a bookmark.
    await screen.locator('ion-segment-button').nth(1).click();
    const items = screen.getByTestId('info-item');
    await expect(items.first()).toBeVisible();
    await expect(items.first().getByTestId('info-title')).toHaveText('Welcome to QOR Festival 2021');
    await expect(items.first().getByTestId('info-pinned')).toBeVisible();
    const shuttle = items.filter({ hasText: 'Shuttle bus timetable' });
    await expect(shuttle.getByTestId('info-thumb')).toHaveCount(0);
    await expect(shuttle.getByTestId('info-preview').locator('li').first()).toHaveText(
      '07:30 and 08:30 to the venue',
    );
    // The new-chat button belongs to the Chat slide alone, while the home button stays on both.
    await expect(screen.getByTestId('new-chat')).toHaveCount(0);
    await expect(screen.getByTestId('home-button')).toBeVisible();

    // A swipe back to the Chat slide moves the segment with it.
    const slides = screen.locator('swiper-container');
    // The pointer goes from near the left edge to near the right one, which draws the previous
    // slide in. The steps in between make it a drag and not a single jump.
    const box = (await slides.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + 120, { steps: 8 });
    await page.mouse.up();
    await expect(screen.locator('ion-segment-button').first()).toHaveClass(/segment-button-checked/);
    await expect(screen.getByTestId('new-chat')).toBeVisible();
  });

  test('pull-to-refresh, three times, loads the lists anew and leaves one poll running', async ({
    page,
    standin,
  }) => {
    const screen = await openDashboard(page);
    const refreshes = await countRefreshes(screen);
    for (let i = 0; i < 3; i++) {
      await pullDown(page, 300);
      // The rows have to be back before the next pull, or it would meet a dashboard that is still
      // refreshing.
      await expect(screen.getByTestId('chat-row').first()).toBeVisible();
    }
    expect(await refreshes()).toBe(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A refresh that left a second poll running would double the pace.
    const seconds = await secondsForRequests(standin, 'load_users_allchat', 4);
    // Four requests a second apart take three to four seconds, depending on where the count
    // starts. Two polls side by side would need about half of that, at most 2, and fall below the
    // lower bound.
    expect(seconds).toBeGreaterThanOrEqual(2.2);
    expect(seconds).toBeLessThanOrEqual(5);
  });

  test('asks its four lists once a second, and the home button leads back to the same dashboard', async ({
    page,
    standin,
  }) => {
    await openDashboard(page);
    const reads = ['load_users_allchat', 'load_informasi', 'load_diskusi_chat', 'load_spgrup_chat'];
    for (const aksi of reads) {
      // Each list is timed by itself, so one that stopped polling cannot hide behind the others;
      // passing `aksi` to `expect` names it in a failure.
      const seconds = await secondsForRequests(standin, aksi, 4);
      expect(seconds, aksi).toBeGreaterThanOrEqual(2.2);
      expect(seconds, aksi).toBeLessThanOrEqual(5);
    }

    // The home page goes over the dashboard; the chat button returns to that dashboard, as it was.
    const screen = page.locator('app-dashboard');
    await screen.locator('ion-segment-button').nth(1).click();
    await screen.getByTestId('home-button').click();
    await expect(page).toHaveURL(/\/index\/2020$/);
    await expect(page.locator('.chat-fab')).toBeVisible();
    await page.locator('.chat-fab ion-fab-button').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // A second dashboard stacked over the first would make this two, and the Informations segment
    // chosen before would no longer be the one in front.
    await expect(page.locator('app-dashboard')).toHaveCount(1);
    await expect(screen.locator('ion-segment-button').nth(1)).toHaveClass(/segment-button-checked/);
  });

  test('a message from another member shows in its row with a badge, which clears when the row opens', async ({
    page,
    secondMember,
    request,
  }) => {
    const screen = await openDashboard(page);
    const ayu = await storedMemberId(page);
    const marco = await secondMember();
    const marcoId = await storedMemberId(marco);
    // Marco's message is posted straight to the API, without his screen. It names the existing
    // conversation 7, so it must change the row that is there.
    const sent = await (
      await request.post('/api_proses.php', {
        data: {
          aksi: 'proses_send_chat',
          anggota_id: marcoId,
          user2_id: ayu,
          pesan_chat: 'Are you at the lounge?',
          primarykeychat: '7',
          onesignalid: '',
          images_chat: [],
        },
      })
    ).json();
    expect(sent.success).toBeTruthy();

    const marcoRow = row(screen, 'Marco Rossi');
    await expect(marcoRow.getByTestId('row-message')).toHaveText('Are you at the lounge?', { timeout: 2500 });
    await expect(marcoRow.getByTestId('row-badge')).toHaveText('1');
    // A message in a known conversation updates its row and must not add a second one.
    await expect(marcoRow).toHaveCount(1);

    await marcoRow.click();
    await expect(page).toHaveURL(/\/qor-chat\/\d+\/Marco%20Rossi\/7\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Checked twice: once right after the return, and again after a poll, since the server's next
    // answer could bring the badge back if it still counted the message as unread.
    await expect(marcoRow.getByTestId('row-badge')).toHaveCount(0);
    await pollTicks(page, 'load_users_allchat');
    await expect(marcoRow.getByTestId('row-badge')).toHaveCount(0);
  });

  test('an information item with hostile markup runs nothing, on the dashboard and on its screen', async ({
    page,
  }) => {
    const screen = await openDashboard(page);
    await screen.locator('ion-segment-button').nth(1).click();
    const item = screen.getByTestId('info-item').filter({ hasText: 'Stage map updated' });
    // The item's ordinary text has to survive; dropping the whole content would also keep scripts
    // from running, but would lose the notice.
    await expect(item.getByTestId('info-preview')).toContainText('the dance stage is now next to');
    await item.click();
    await expect(page).toHaveURL(/\/qor-informasi\/\d+$/);
    const info = page.locator('app-qor-informasi');
    await expect(info.getByTestId('info-screen-title')).toHaveText('Stage map updated');
    const content = info.getByTestId('info-content');
    await expect(content).toContainText('Open the map');
    await expect(content.locator('script')).toHaveCount(0);
    await expect(content.locator('[onerror]')).toHaveCount(0);
    await content.getByText('Open the map').click();
    // The expected outcome is that nothing happens, and there is no event to wait for. The pause
    // gives a handler or a navigation time to show itself before the checks.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/qor-informasi\/\d+$/);
    expect(
      await page.evaluate((k) => (window as unknown as Record<string, unknown>)[k], HOSTILE),
    ).toBeUndefined();

    await info.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('the dashboard with long lists', () => {
  test('each slide keeps its own scroll, and a pull at the top of either refreshes', async ({
    page,
    request,
  }) => {
    // Both slides run well past the screen: 30 more direct chats, 12 more information items.
    for (let n = 30; n < 60; n++) {
      // Member 1 is the one who signs in below. The empty `primarykeychat` names no existing
      // conversation, unlike the 7 used for Marco, so each of the members 30 to 59 gets a new one.
      const sent = await request.post('/api_proses.php', {
        data: {
          aksi: 'proses_send_chat',
          anggota_id: '1',
          user2_id: String(n),
          pesan_chat: `Hello ${n}`,
          primarykeychat: '',
          onesignalid: '',
          images_chat: [],
        },
      });
      expect((await sent.json()).success).toBe(true);
    }
    for (let n = 1; n <= 12; n++) {
      const added = await request.post('/__test/informasi', {
        data: { judul_informasi: `Notice ${n}`, konten_informasi: `<p>Item ${n}</p>` },
      });
      expect(added.ok()).toBeTruthy();
    }
    // Signing in comes after the posts, so the dashboard starts with the long lists already on the
    // server.
    await signIn(page);
    const screen = await openDashboard(page);
    const refreshes = await countRefreshes(screen);
    const segments = screen.locator('ion-segment-button');
    const firstRow = screen.getByTestId('chat-row').first();
    const firstItem = screen.getByTestId('info-item').first();
    const top = async (l: Locator) => (await l.boundingBox())!.y;
    // Positions are compared from here on, so both lists must be complete first; a row arriving
    // later would shift the others. The 16 items are the 12 added above and the 4 that were there
    // before.
    await expect(screen.getByTestId('row-message').filter({ hasText: 'Hello 30' })).toHaveCount(1);
    await expect(screen.getByTestId('info-item')).toHaveCount(16);
    // The top edge of the slides is the reference: a list that is not scrolled has its first entry
    // exactly there.
    const contentTop = await top(screen.locator('swiper-container'));
    expect(await top(firstRow)).toBe(contentTop);

    // The Chat slide scrolled down by a finger; Informations shows its own top, Chat comes back as left.
    await drag(page, [200, 700], [200, 200]);
    const scrolled = await top(firstRow);
    // The finger travels 500 px upwards; asking for only 300 leaves room for the part of the
    // movement that goes by before scrolling starts.
    expect(scrolled).toBeLessThan(contentTop - 300);
    await segments.nth(1).click();
    await expect(firstItem).toBeInViewport();
    expect(await top(firstItem)).toBe(contentTop);
    await segments.nth(0).click();
    await expect(firstRow).not.toBeInViewport();
    // Compared for equality: the slide must return at the very offset it was left at, not merely
    // somewhere down the list.
    expect(await top(firstRow)).toBe(scrolled);

    // A pull on a slide scrolled down only scrolls it back up.
    await pullDown(page, 300);
    expect(await top(firstRow)).toBeGreaterThan(scrolled + 200);
    // The same gesture refreshes at the top of a slide, so the count has to prove that here it was
    // taken as scrolling alone.
    expect(await refreshes()).toBe(0);

    // At the top of either slide the pull refreshes; the lists come back from the loading picture.
    await drag(page, [380, 400], [40, 400]);
    await expect(segments.nth(1)).toHaveClass(/segment-button-checked/);
    await pullDown(page, 300);
    await expect.poll(refreshes).toBe(1);
    await expect(firstItem).toBeVisible();
    await segments.nth(0).click();
    // Chat was left scrolled down before the refresh. Its first row in view tells that the slide
    // is back near its top, where the next pull can refresh.
    await expect(firstRow).toBeInViewport();
    await pullDown(page, 300);
    await expect.poll(refreshes).toBe(2);
    await expect(firstRow).toBeVisible();
    await expect(screen.getByTestId('new-chat')).toBeInViewport();
    await expect(screen.getByTestId('home-button')).toBeInViewport();
  });
});

test.describe('push notices', () => {
  test('a tapped message notice opens its conversation over the open one, and back returns to it', async ({
    page,
    secondMember,
  }) => {
    await signIn(page, DEMO);
    const marco = await secondMember();
    const screen = await openDashboard(page);
    await row(screen, 'Bali Dance Crew').click();
    await expect(page).toHaveURL(/\/qor-chat-grup\/4\/Bali%20Dance%20Crew$/);

    // Marco writes to Ayu from his own app's direct chat.
    await openDashboard(marco);
    // Marco uses the screen here instead of the API, so the notice is set off by a message sent as
    // a member sends it.
    await row(marco.locator('app-dashboard'), 'Ayu Lestari').click();
    const chat = marco.locator('app-qor-chat');
    await chat.getByTestId('composer-text').locator('textarea').fill('Ring me when you are free');
    await chat.getByRole('button', { name: 'Send' }).click();

    const notice = page.getByTestId('push-notice');
    await expect(notice).toHaveCount(1, { timeout: 5000 });
    await notice.click();
    // Group 4 was on screen and the message belongs to direct conversation 7, so the URL tells
    // that the notice opened its own conversation.
    await expect(page).toHaveURL(/\/qor-chat\/\d+\/Marco%20Rossi\/7\//);
    await expect(page.locator('app-qor-chat')).toContainText('Ring me when you are free');
    await expect(page.locator('.chat-fab')).toHaveCount(0);

    await page.locator('app-qor-chat ion-back-button').click();
    await expect(page).toHaveURL(/\/qor-chat-grup\/4\/Bali%20Dance%20Crew$/);
    // The conversation beneath polls again.
    await pollTicks(page, 'load_users_chat_grup', 1);
  });

  test('an information notice shows its alert', async ({ page, request }) => {
    await signIn(page, DEMO);
    // The notice goes out when the item is added, so the page has to be ready for pushes before
    // the post below.
    await pushReady(page);
    const added = await request.post('/__test/informasi', {
      data: { judul_informasi: 'Gate change', pesankonten: 'Gate B opens at 18:00' },
    });
    expect(added.ok()).toBeTruthy();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('INFORMATIONS QOR', { timeout: 5000 });
    await expect(alert).toContainText('Gate B opens at 18:00');
    await tapOverlayButton(alert, 'OK');
    await expect(alert).toHaveCount(0);
  });
});
