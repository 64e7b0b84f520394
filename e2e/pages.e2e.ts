/*
 * Walks through the festival's text, list and archive pages and checks their content, their
 * addresses and the requests they send. The VISITS table yields one test per row, which starts on
 * the home page, follows a menu and then looks inside the reached page's own element. Through the
 * standin fixture, tests set faulty answers or settings and read back the recorded requests. Order
 * matters there: a fault is set before the load it should hit, and the record is cleared where
 * later requests alone should count.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMenu, test } from './support';

/** Follows a side-menu entry, opening its group first when it has one. */
async function viaSideMenu(page: Page, ...entries: string[]): Promise<void> {
  await openMenu(page);
  const menu = page.locator('ion-menu');
  // Entries are tapped in the order given, so 'Guidelines' opens its group before 'Rules &
  // Conditions' is tapped inside it. The exact match keeps an entry from being found as part of a
  // longer one.
  for (const entry of entries) await menu.getByText(entry, { exact: true }).click();
}

/** Taps a button of the home page's top menu. */
async function viaTopMenu(page: Page, label: string): Promise<void> {
  // The search is limited to the home page's element, because other pages can carry a top menu
  // with the same labels.
  await page.locator('app-index').getByTestId('top-menu').getByText(label, { exact: true }).click();
}

/**
 * One row of the table below: how to reach a page, where that must end, and what the page must
 * show.
 */
interface Visit {
  name: string;
  go: (page: Page) => Promise<void>;
  /**
   * The patterns end in $, so an address with anything after the edition's number does not match.
   */
  url: RegExp;
  /** The page's own element, to keep the checks off the pages beneath it in the stack. */
  host: string;
  /**
   * Compared with the whole title line, not with a part of it.
   */
  title: string;
  /**
   * Receives the locator of the host element, so its lookups stay inside that page.
   */
  check: (screen: Locator) => Promise<void>;
}

/**
 * The rows do not depend on one another or on their order, since each test opens the home page
 * afresh.
 */
const VISITS: Visit[] = [
  {
    name: 'about, from the side menu',
    go: (page) => viaSideMenu(page, 'About QOR'),
    url: /\/about\/3$/,
    host: 'app-about',
    title: 'About',
    check: (s) => expect(s.getByTestId('text-body')).toContainText('held in Bali since 2019'),
  },
  {
    name: 'rules, from the side menu group',
    go: (page) => viaSideMenu(page, 'Guidelines', 'Rules & Conditions'),
    url: /\/rulesconditions\/3$/,
    host: 'app-rulesconditions',
    title: 'Rules & Conditions',
    check: (s) =>
      expect(s.getByTestId('text-body')).toContainText('Each performance lasts at most 8 minutes.'),
  },
  {
    name: 'terms, from the top menu',
    go: (page) => viaTopMenu(page, 'terms & conditions'),
    url: /\/syaratketentuan\/3$/,
    host: 'app-syaratketentuan',
    title: 'Terms & Conditions',
    check: (s) => expect(s.getByTestId('text-body')).toContainText('Fees are not refunded after October 1.'),
  },
  {
    name: 'categories, from the side menu group',
    go: (page) => viaSideMenu(page, 'Competition', 'Categories'),
    url: /\/categories\/3$/,
    host: 'app-categories',
    title: 'Categories QOR Festival 2021',
    check: async (s) => {
      await expect(s.getByTestId('categories-description')).toContainText('8 categories');
      await expect(s.getByTestId('category-card')).toHaveCount(8);
      // The number and its word have no space between them in the element's text, so the expected
      // string runs them together.
      await expect(s.getByTestId('count-categories')).toHaveText('8Categories');
      // The property turns true when the browser has finished with the picture, and the
      // expectation retries until then.
      await expect(s.getByTestId('category-card').first().locator('img')).toHaveJSProperty('complete', true);
    },
  },
  {
    name: 'rundown, from the top menu',
    go: (page) => viaTopMenu(page, 'rundown'),
    url: /\/rundown\/3$/,
    host: 'app-rundown',
    title: 'Rundown QOR Festival 2021',
    check: async (s) => {
      await expect(s.getByTestId('rundown-picture')).toHaveCount(5);
      await expect(s.getByTestId('rundown-description')).toContainText('Daily schedule');
    },
  },
];

test.describe('the festival text and list pages', () => {
  for (const v of VISITS) {
    // The row's name becomes part of the test title, so two rows must not share one.
    test(`show their seeded content: ${v.name}`, async ({ page }) => {
      await page.goto('/index/2020');
      // Waits until the home page has drawn its top menu, so that either route starts from a
      // loaded page.
      await expect(
        page.locator('app-index').getByTestId('top-menu').locator('ion-button').first(),
      ).toBeVisible();
      await v.go(page);
      await expect(page).toHaveURL(v.url);
      const screen = page.locator(v.host);
      await expect(screen.locator('.title-line')).toHaveText(v.title);
      await expect(screen.locator('.label-card')).toContainText('QORVANA International Festival');
      await v.check(screen);
    });
  }

  test('never run script or handlers from server HTML', async ({ page }) => {
    await page.goto('/syaratketentuan/3');
    const body = page.locator('app-syaratketentuan').getByTestId('text-body');
    // This text shows that the server HTML is in place. The attribute and count reads below do not
    // retry and would otherwise look at an empty block.
    await expect(body).toContainText('Contact the committee');
    // The markup stays, its handler and its script do not.
    const hostileImage = body.locator('img[src="x"]');
    // Attached is enough here: an image whose source gives no picture need not have a visible
    // size.
    await expect(hostileImage).toBeAttached();
    // null means that the attribute is absent. An empty attribute would give an empty string and
    // fail.
    expect(await hostileImage.getAttribute('onerror')).toBeNull();
    expect(await body.locator('script').count()).toBe(0);
    await body.getByText('Contact the committee').click();
    // Leaves half a second for anything the load or the tap might have started, before the marker
    // on window is read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __qorHostile?: unknown }).__qorHostile)).toBeUndefined();
    // The tap must not have led away from the page either.
    await expect(page).toHaveURL(/\/syaratketentuan\/3$/);
  });

  test('open a link inside server HTML in a new tab and stay on the page', async ({ page, context }) => {
    // The route is set on the context because the new tab is a page of its own, which a route on
    // the first page would not cover. The answer is given here, so the test needs no outside
    // server.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'outside' }),
    );
    await page.goto('/about/3');
    const body = page.locator('app-about').getByTestId('text-body');
    // Listening starts before the tap. If the tap were awaited first, the tab could open before
    // anyone waits for it.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      body.getByText("the festival's website").click(),
    ]);
    await tab.waitForURL('https://example.org/qorvana');
    await expect(page).toHaveURL(/\/about\/3$/);
    await expect(body).toContainText('About QORVANA');
  });

  test('an empty text shows its block with the whole figure, below the label card', async ({
    page,
    standin,
  }) => {
    // Set before the page is opened, so that its first load receives the empty rulesen text.
    await standin.fault({
      aksi: 'load_rulesconditions',
      body: {
        idperiode: '3',
        result: { nama_website: 'Qorvana Festival', labelqor: 'QORVANA', rulesen: '' },
      },
    });
    await page.goto('/rulesconditions/3');
    const screen = page.locator('app-rulesconditions');
    const figure = screen.getByTestId('text-body').locator('img.figure');
    // The picture has to be finished before it is measured, as its box can still change while it
    // loads.
    await expect(figure).toHaveJSProperty('complete', true);
    const card = (await screen.locator('.label-card').boundingBox())!;
    const block = (await screen.getByTestId('text-body').boundingBox())!;
    const picture = (await figure.boundingBox())!;
    expect(picture.y).toBeGreaterThanOrEqual(card.y + card.height);
    // The figure ends 10 pixels inside the block: a block at y 200 and 310 high ends at 510, so
    // the picture must end at 500. Precision 0 allows a difference of less than half a pixel.
    expect(picture.y + picture.height).toBeCloseTo(block.y + block.height - 10, 0);
    expect(picture.x + picture.width).toBeCloseTo(block.x + block.width - 10, 0);
  });

  test('a double tap on a rundown picture opens one photo viewer, on that picture', async ({ page }) => {
    await page.goto('/rundown/3');
    // The second picture is used, so a viewer that opened on the first one would show the wrong
    // address.
    const picture = page.locator('app-rundown').getByTestId('rundown-picture').nth(1);
    await expect(picture).toHaveJSProperty('complete', true);
    await picture.dblclick();
    const viewer = page.getByTestId('photo-viewer-image');
    await expect(viewer).toHaveAttribute('src', (await picture.getAttribute('src'))!);
    // Gives a second viewer, opened by the second tap, time to appear before they are counted.
    await page.waitForTimeout(500);
    await expect(viewer).toHaveCount(1);
    await page.getByRole('button', { name: 'Close' }).click();
    // One tap on Close must leave no viewer, so none may have been lying beneath the first.
    await expect(viewer).toHaveCount(0);
  });

  test.describe('show the no-connection picture when the server fails', () => {
    // Each row holds the test's name, the address, the request to spoil and the fault itself. The
    // rows cover an error status, a readable body whose success is the text 'undefined', and a
    // body that cannot be parsed.
    const FAILURES: [string, string, string, Record<string, unknown>][] = [
      [
        'an error status on the about page',
        '/about/3',
        'load_about',
        { status: 500, body: { success: false } },
      ],
      [
        'success "undefined" on the categories page',
        '/categories/3',
        'load_categories',
        { body: { success: 'undefined' } },
      ],
      [
        'a body that is not JSON on an archive page',
        '/p-rundown/1/2019',
        'load_rundownqor',
        { body: 'notjson' },
      ],
    ];
    for (const [name, url, aksi, fault] of FAILURES) {
      test(name, async ({ page, standin }) => {
        // The fault's fields are spread beside the request's name, so a row states just what
        // differs, such as a status or a body.
        await standin.fault({ aksi, ...fault });
        await page.goto(url);
        const picture = page.getByTestId('status-picture');
        await expect(picture).toBeVisible();
        // getAttribute returns the address as written in the markup, so the relative path is
        // compared and not the resolved one.
        expect(await picture.getAttribute('src')).toBe('assets/qorvana/images/oops-tidak-ada-koneksi.png');
        // Joins the three kinds of content into one locator, so a single count covers them. It
        // comes after the picture is visible, when the failed load has been handled.
        await expect(
          page
            .getByTestId('text-body')
            .or(page.getByTestId('category-card'))
            .or(page.getByTestId('rundown-picture')),
        ).toHaveCount(0);
      });
    }
  });
});

test("the home page's update check goes on over the page opened from it, and alerts there once", async ({
  page,
  standin,
}) => {
  await page.goto('/index/2020');
  await viaTopMenu(page, 'about');
  await expect(page.locator('app-about').getByTestId('text-body')).toContainText('About QORVANA');
  // The version changes once the about page is shown, so the check that notices it must have gone
  // on after the home page was left.
  await standin.settings({ versiapp: 'v0.0.8' });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('it is required to update the application.', { timeout: 5000 });
  // The check has stopped: no further request, and no second alert.
  await standin.clearRequests();
  // Long enough for a check that was still running to send another request, which the emptied
  // record would then show.
  await page.waitForTimeout(2500);
  expect(await standin.requests('cek_version')).toEqual([]);
  await expect(alert).toHaveCount(1);
  expect(page.url()).toMatch(/\/about\/3$/);
});

test.describe('a past edition', () => {
  test('opens from the side menu on its period page, and its archive pages show that edition', async ({
    page,
    standin,
  }) => {
    await page.goto('/index/2020');
    await viaSideMenu(page, 'Past Editions', 'QOR Festival 2019');
    await expect(page).toHaveURL(/\/qor-periode\/1\/2019$/);
    const periode = page.locator('app-qor-periode');
    await expect(periode.locator('.title-line')).toHaveText('Periode QOR Festival 2019');
    // The array fixes the number and the order of the links, and each link carries the year from
    // the address.
    await expect(periode.getByTestId('periode-link')).toHaveText([
      'Speakers 2019',
      'Team QOR 2019',
      'Categories 2019',
      'Judging Board 2019',
      'Rundown 2019',
      'The Champions 2019',
    ]);
    await expect(periode.getByTestId('top-menu')).toHaveCount(0);
    // Looks at the latest settings request. Its sole key is 'aksi', so the period page sends no
    // edition with it.
    expect((await standin.requests('load_setting')).at(-1)?.keys).toEqual(['aksi']);
    // From here on the record holds what the archive pages send, which the lookups below and the
    // last check of this test rely on.
    await standin.clearRequests();

    await periode.getByText('Categories 2019', { exact: true }).click();
    await expect(page).toHaveURL(/\/p-categories\/1\/2019$/);
    const categories = page.locator('app-p-categories');
    await expect(categories.locator('.title-line')).toHaveText('Categories QOR Festival 2019');
    await expect(categories.getByTestId('category-card')).toHaveCount(7);
    await expect(categories.getByTestId('categories-description')).toContainText('In 2019');
    await expect(categories.getByTestId('top-menu')).toHaveCount(0);
    // Takes the first request recorded since the clearing, which is the one the categories page
    // sent.
    const [sentCategories] = await standin.requests('load_categories');
    // Comparing the list of keys also fixes their order, which the comparison of the bodies does
    // not.
    expect(sentCategories.keys).toEqual(['aksi', 'idperiode', 'tahun']);
    expect(sentCategories.body).toEqual({ aksi: 'load_categories', idperiode: '1', tahun: '2019' });

    // The back button is looked up inside this page, because the period page stays in the stack
    // beneath it.
    await categories.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/qor-periode\/1\/2019$/);
    await periode.getByText('Rundown 2019', { exact: true }).click();
    await expect(page).toHaveURL(/\/p-rundown\/1\/2019$/);
    const rundown = page.locator('app-p-rundown');
    await expect(rundown.locator('.title-line')).toHaveText('Rundown QOR Festival 2019');
    await expect(rundown.getByTestId('rundown-picture')).toHaveCount(4);
    await expect(rundown.getByTestId('rundown-description')).toContainText('Five days in Ubud');
    const [sentRundown] = await standin.requests('load_rundownqor');
    expect(sentRundown.body).toEqual({ aksi: 'load_rundownqor', idperiode: '1', tahun: '2019' });
    expect(sentRundown.keys).toEqual(['aksi', 'idperiode', 'tahun']);

    // Counted since the clearing above: neither archive page asked for the top menu.
    expect(await standin.requests('load_menutop')).toEqual([]);
  });

  test('an archive page opened afresh leads back to the period page of its edition', async ({ page }) => {
    await page.goto('/p-categories/2/2020');
    const categories = page.locator('app-p-categories');
    await expect(categories.getByTestId('category-card').first()).toBeVisible();
    // No earlier page of the app exists to return to, so the target has to follow from the
    // address: /p-categories/2/2020 leads to /qor-periode/2/2020.
    await categories.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/qor-periode\/2\/2020$/);
    const periode = page.locator('app-qor-periode');
    await expect(periode.locator('.title-line')).toHaveText('Periode QOR Festival 2020');
    await expect(periode.getByTestId('periode-link').first()).toHaveText('Speakers 2020');
  });

  test('without a rundown description shows the pictures only', async ({ page }) => {
    await page.goto('/index/2020');
    await viaSideMenu(page, 'Past Editions', 'QOR Festival 2020');
    await page.locator('app-qor-periode').getByText('Rundown 2020', { exact: true }).click();
    const rundown = page.locator('app-p-rundown');
    // The pictures are awaited first, so the missing description below is judged on a loaded page.
    await expect(rundown.getByTestId('rundown-picture')).toHaveCount(4);
    await expect(rundown.locator('.title-line')).toHaveText('Rundown QOR Festival 2020');
    await expect(rundown.getByTestId('rundown-description')).toHaveCount(0);
  });
});

test.describe('an address the app navigates to, opened afresh', () => {
  // Paths as the app builds them: each parameter one encoded segment, an unknown one empty.
  const ADDRESSES: { path: string; host: string; check: (screen: Locator) => Promise<void> }[] = [
    {
      path: '/speakers/',
      host: 'app-speakers',
      check: (s) => expect(s.getByTestId('grid-picture')).toHaveCount(20),
    },
    {
      path: '/p-speakers/1/',
      host: 'app-p-speakers',
      // No year names no edition: the server answers for the current one.
      check: async (s) => {
        // A pattern is matched against the raw text, so the spaces around the title are allowed
        // for explicitly, while both anchors still demand the whole title.
        await expect(s.locator('.title-line')).toHaveText(/^\s*Speakers QOR Festival 2021\s*$/);
        await expect(s.getByTestId('grid-picture')).toHaveCount(20);
      },
    },
    {
      path: '/qor-periode//',
      host: 'app-qor-periode',
      // With both parameters empty there is no edition to name, so a visible title line is all
      // that is asked.
      check: (s) => expect(s.locator('.title-line')).toBeVisible(),
    },
    {
      path: '/qor-periode/1/20%2F19',
      host: 'app-qor-periode',
      // The screen receives the text with its "/".
      check: (s) => expect(s.locator('.title-line')).toContainText('Periode QOR Festival 20/19'),
    },
  ];
  for (const { path, host, check } of ADDRESSES) {
    test(`opens its screen: ${path}`, async ({ page }) => {
      await page.goto(path);
      const screen = page.locator(host);
      await expect(screen).toBeVisible();
      await check(screen);
      // The address must stay as it was opened. pathname keeps the encoding, so '20%2F19' is
      // compared in that form, and a dropped closing slash would fail.
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }
});
