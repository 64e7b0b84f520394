/*
 * Tests the picture lists of people and champions: paging, pull-to-refresh, layout, failed loads
 * and the archive versions. The helpers take the locator of one screen and act on it, while starts
 * reads the offsets of the recorded requests. Lists grow in steps of 20, so scrollUntil drives a
 * list to its full length and the offsets 0, 20, 40 show how it got there. Where a test counts
 * requests after some step, it clears the record just before.
 */
import { answers, expect, openMenu, test, type StandIn } from './support';
import type { Locator } from '@playwright/test';

// Screens are found by their element: during a transition the screen beneath is still shown too.
const pictures = (screen: Locator): Locator => screen.getByTestId('grid-picture');
const titleLine = (screen: Locator): Locator => screen.locator('.title-line');

/**
 * Calls the scroll method of the ion-content element itself. The cast is needed because the DOM
 * types do not know that method.
 */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Scrolls the list to its end again and again until it shows `count` pictures. */
async function scrollUntil(screen: Locator, count: number): Promise<void> {
  // Every attempt scrolls again, because a page that arrives makes the list longer and moves its
  // end. The timeout spans several page loads.
  await expect
    .poll(
      async () => {
        await scrollToEnd(screen);
        // The count follows the scroll directly, so new pictures may show up one attempt later.
        return pictures(screen).count();
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

/** A pull starts at the top of the list. */
async function pullToRefresh(screen: Locator): Promise<void> {
  await screen
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  // Sends the refresher's event by hand instead of dragging. The detail carries a complete
  // function that does nothing, for a listener that calls it when the reload is done.
  await screen
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/**
 * The addresses as written in the markup, in list order. Tests put them in a Set, whose size falls
 * below the count as soon as a picture is repeated.
 */
async function addresses(screen: Locator): Promise<string[]> {
  return pictures(screen).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
}

/**
 * The offsets asked for, in the order recorded: a list read to its third page gives [0, 20, 40].
 */
async function starts(standin: StandIn, aksi: string): Promise<unknown[]> {
  return (await standin.requests(aksi)).map((r) => r.body['start']);
}

test.describe('the people and champions pages', () => {
  test('the speakers page pages on to every speaker and starts again on pull-to-refresh', async ({
    page,
    standin,
  }) => {
    await page.goto('/index/2020');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await menu.getByText('Festival', { exact: true }).click();
    await menu.getByText('Speakers', { exact: true }).click();

    const screen = page.locator('app-speakers');
    await expect(page).toHaveURL(/\/speakers\/\d+$/);
    await expect(titleLine(screen)).toHaveText('Speakers QOR Festival 2021');
    await expect(pictures(screen)).toHaveCount(20);
    // 47 speakers take three pages: 20, 20 and 7.
    await scrollUntil(screen, 47);
    // Pages that overlapped could reach the same count, but with repeated addresses the set would
    // be smaller than 47.
    expect(new Set(await addresses(screen)).size).toBe(47);
    // With the last page in, the element that triggers loading is gone, so more scrolling asks for
    // nothing.
    await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
    const sent = await standin.requests('load_anggota');
    expect(sent.map((r) => r.keys)).toEqual(Array(3).fill(['aksi', 'tipeanggota', 'start', 'limit']));
    expect(sent.map((r) => [r.body['tipeanggota'], r.body['start'], r.body['limit']])).toEqual([
      ['3', 0, 20],
      ['3', 20, 20],
      ['3', 40, 20],
    ]);

    // Cleared so that the offsets below belong to the reload alone.
    await standin.clearRequests();
    await pullToRefresh(screen);
    await expect(pictures(screen)).toHaveCount(20);
    await scrollUntil(screen, 47);
    expect(new Set(await addresses(screen)).size).toBe(47);
    expect(await starts(standin, 'load_anggota')).toEqual([0, 20, 40]);
    // The one request since the clearing: a pull-to-refresh fetches the top menu again, the later
    // pages do not.
    expect(await standin.requests('load_menutop')).toHaveLength(1);
  });

  test('a next page answered after a pull-to-refresh does not join the new list', async ({
    page,
    standin,
  }) => {
    await page.goto('/speakers/2020');
    const screen = page.locator('app-speakers');
    await expect(pictures(screen)).toHaveCount(20);
    let answered = 0;
    // Registered once the first page is shown, so it counts the two slow answers. The event comes
    // when the answer has been received in full, and response() can give null, hence the check on
    // r.
    page.on('requestfinished', (request) => {
      void request.response().then((r) => r && answers(r, 'load_anggota') && answered++);
    });
    // Both the old second page and the new first page are slow, so the old one answers first.
    await standin.fault({ aksi: 'load_anggota', delayMs: 1500, times: 2 });
    await scrollToEnd(screen);
    // The old second page must be under way before the list is refreshed, or there would be no
    // late answer to test.
    await expect.poll(() => starts(standin, 'load_anggota')).toEqual([0, 20]);
    await pullToRefresh(screen);
    await expect.poll(() => starts(standin, 'load_anggota')).toEqual([0, 20, 0]);
    // Both delayed answers are in before the list is judged. Checking earlier would miss a page
    // that joins late.
    await expect.poll(() => answered).toBe(2);
    // A second page that joined the new list would make 40.
    await expect(pictures(screen)).toHaveCount(20);
    expect(new Set(await addresses(screen)).size).toBe(20);
  });

  test('the champions page shows one picture per row and opens a tapped photo full screen', async ({
    page,
  }) => {
    await page.goto('/index/2020');
    await page
      .locator('app-index')
      .getByTestId('top-menu')
      .locator('ion-button', { hasText: 'the champions' })
      .click();

    const screen = page.locator('app-thechampions');
    await expect(page).toHaveURL(/\/thechampions\/\d+$/);
    await expect(titleLine(screen)).toHaveText('QOR Festival 2021');
    await expect(pictures(screen)).toHaveCount(15);
    const [first, second] = [pictures(screen).nth(0), pictures(screen).nth(1)];
    // Both pictures are awaited before measuring, since a loading picture can still change the
    // rows.
    await expect(first).toHaveJSProperty('complete', true);
    await expect(second).toHaveJSProperty('complete', true);
    const a = (await first.boundingBox())!;
    const b = (await second.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(a.width).toBeGreaterThan(width * 0.95);
    expect(b.x).toBeCloseTo(a.x, 0);
    // Side by side, both pictures would start at about the same height. With the first at y 100
    // and 200 high, the second must start below 200.
    expect(b.y).toBeGreaterThan(a.y + a.height / 2);

    // Read from the second picture, so a viewer that opened on the first would not match.
    const address = await second.getAttribute('src');
    expect(address).toMatch(/\/assets\/images\/bg-thechampions\/[^/]+$/);
    await second.click();
    const viewer = page.getByTestId('photo-viewer-image');
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveAttribute('src', address!);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('the people pages lay out two photos per row', async ({ page }) => {
    await page.goto('/judging-board/2020');
    const screen = page.locator('app-judging-board');
    await expect(titleLine(screen)).toHaveText('Judging Board QOR Festival 2021');
    await expect(pictures(screen)).toHaveCount(9);
    await expect(pictures(screen).last()).toHaveJSProperty('complete', true);
    // The fourth index is 8, so boxes[3] below is the ninth and last picture.
    const boxes = await Promise.all(
      [0, 1, 2, 8].map(async (i) => (await pictures(screen).nth(i).boundingBox())!),
    );
    const width = page.viewportSize()!.width;
    // In a 390 pixel viewport each photo is 195 wide, within half a pixel.
    expect(boxes[0].width).toBeCloseTo(width / 2, 0);
    expect(boxes[1].y).toBeCloseTo(boxes[0].y, 0);
    expect(boxes[1].x).toBeCloseTo(boxes[0].x + boxes[0].width, 0);
    expect(boxes[2].x).toBeCloseTo(boxes[0].x, 0);
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y);
    // The odd last photo stands alone at the left.
    expect(boxes[3].x).toBeCloseTo(boxes[0].x, 0);
  });

  test('a failed load shows the no-connection picture, and a failed next page stops the paging', async ({
    page,
    standin,
  }) => {
    // The fault covers a single request, so the reload further down gets a normal answer.
    await standin.fault({ aksi: 'load_anggota', status: 500, times: 1 });
    await page.goto('/teamqor/2020');
    const screen = page.locator('app-teamqor');
    const status = screen.getByTestId('status-picture');
    await expect(status).toBeVisible();
    await expect(status).toHaveAttribute('src', 'assets/qorvana/images/oops-tidak-ada-koneksi.png');
    await expect(pictures(screen)).toHaveCount(0);

    await pullToRefresh(screen);
    await expect(pictures(screen)).toHaveCount(20);
    await expect(titleLine(screen)).toHaveText('Team QOR Festival 2021');
    // Set once the first page is in, so that the next page is the request it hits.
    await standin.fault({ aksi: 'load_anggota', status: 500, times: 1 });
    await scrollToEnd(screen);
    await expect(status).toBeVisible();
    await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
    // Leaves a second for a further request, which would show as a fourth offset below.
    await page.waitForTimeout(1000);
    // The failed first load, the reload that worked, and the failed next page.
    expect(await starts(standin, 'load_anggota')).toEqual([0, 0, 20]);

    await pullToRefresh(screen);
    await expect(pictures(screen)).toHaveCount(20);
    // The reload has also brought the paging back: 40 pictures need a second page.
    await scrollUntil(screen, 40);
  });

  test('pictures that fail to load keep their boxes, and the list still pages on', async ({ page }) => {
    // Set before the page opens, so that none of the photos under this path loads.
    await page.route('**/assets/images/bg-anggota/**', (route) => route.abort());
    await page.goto('/speakers/2020');
    const screen = page.locator('app-speakers');
    await expect(pictures(screen)).toHaveCount(20);
    const width = page.viewportSize()!.width;
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map(async (i) => (await pictures(screen).nth(i).boundingBox())!),
    );
    // Half the width, a portrait's height, two to a row: the grid stands as if they had loaded.
    expect(first.width).toBeCloseTo(width / 2, 0);
    // The height comes from the width alone: at 390 pixels, 195 * 1.25 = 243.75.
    expect(first.height).toBeCloseTo((width / 2) * 1.25, 0);
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(third.y).toBeCloseTo(first.y + first.height, 0);
    // Scrolling has to reach new pages here too, which it can do because the empty boxes still
    // give the list its height.
    await scrollUntil(screen, 47);
  });
});

test.describe('the archive pages of a past edition', () => {
  test('the period page leads to the speakers of its edition, and back', async ({ page, standin }) => {
    await page.goto('/index/2020');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await menu.getByText('Past Editions', { exact: true }).click();
    await menu.getByText('QOR Festival 2019', { exact: true }).click();
    await expect(page).toHaveURL(/\/qor-periode\/1\/2019$/);
    // Cleared on the period page, so the requests read at the end come from the archive page
    // opened next.
    await standin.clearRequests();
    await page.locator('app-qor-periode').getByTestId('periode-link').filter({ hasText: 'Speakers' }).click();

    const screen = page.locator('app-p-speakers');
    await expect(page).toHaveURL(/\/p-speakers\/1\/2019$/);
    await expect(titleLine(screen)).toHaveText('Speakers QOR Festival 2019');
    await expect(screen.getByTestId('top-menu')).toHaveCount(0);
    await expect(pictures(screen)).toHaveCount(20);
    // This edition's 23 speakers fill one page and 3 places of a second.
    await scrollUntil(screen, 23);
    await pullToRefresh(screen);
    await expect(pictures(screen)).toHaveCount(20);

    const sent = await standin.requests('load_anggota');
    expect(sent.map((r) => r.keys)).toEqual(
      Array(3).fill(['aksi', 'tipeanggota', 'idperiode', 'tahun', 'start', 'limit']),
    );
    // The third request is the pull-to-refresh. It starts at 0 again and keeps the edition, which
    // is sent as text while the offset is a number.
    expect(sent.map((r) => [r.body['idperiode'], r.body['tahun'], r.body['start']])).toEqual([
      ['1', '2019', 0],
      ['1', '2019', 20],
      ['1', '2019', 0],
    ]);
    expect(await standin.requests('load_menutop')).toHaveLength(0);

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/qor-periode\/1\/2019$/);
  });

  // One row per archive list. The champions row has no code, as its request is a different one,
  // and its 18 pictures fit on one page, while the 21 of the team need two.
  for (const c of [
    {
      path: '/p-teamqor/1/2019',
      title: 'Team QOR Festival 2019',
      aksi: 'load_anggota',
      code: '2',
      count: 21,
    },
    {
      path: '/p-judging-board/2/2020',
      title: 'Judging Board QOR Festival 2020',
      aksi: 'load_anggota',
      code: '1',
      count: 6,
    },
    {
      path: '/p-thechampions/1/2019',
      title: 'The Champions QOR Festival 2019',
      aksi: 'load_gallery',
      count: 18,
    },
  ]) {
    test(`${c.path} shows that edition's list`, async ({ page, standin }) => {
      await page.goto(c.path);
      // The path starts with a slash, so the first part is empty and skipped: '/p-teamqor/1/2019'
      // gives 'p-teamqor', '1' and '2019'. The first of these also names the page's element.
      const [, word, idperiode, tahun] = c.path.split('/');
      const screen = page.locator(`app-${word}`);
      await expect(titleLine(screen)).toHaveText(c.title);
      await scrollUntil(screen, c.count);
      for (const r of await standin.requests(c.aksi)) {
        // Extra fields such as the offset are ignored, so one check fits first and later pages.
        // The type code is compared just for rows that have one.
        expect(r.body).toMatchObject({ idperiode, tahun, ...(c.code ? { tipeanggota: c.code } : {}) });
      }
      expect(await standin.requests('load_menutop')).toHaveLength(0);
    });
  }
});
