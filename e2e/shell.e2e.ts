/*
 * Drives the app's frame in a browser: the home page, the side menu, signing in and out, and the
 * alerts for maintenance and a required update. A test arranges the server through `standin` where
 * it needs to, acts on the page as a person would, and then checks the screen, often with the
 * server's request log beside it. The automatic `standin` fixture resets the server before each
 * test, so faults and settings made here need no undoing. Where something must stay absent,
 * several tests first wait for poll answers, so the app has had its chance to do it.
 */
import {
  DEMO,
  PARTNER,
  expect,
  openMenu,
  pollTicks,
  presented,
  signIn,
  storedMemberId,
  tapOverlayButton,
  test,
} from './support';

test.describe('a visitor', () => {
  test('lands on the home page of the current edition with the menus the server sends', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/index\/2020$/);
    await expect(page.getByTestId('home-description')).toContainText('Welcome to QOR Festival 2021');
    const label = page.locator('.label-card');
    await expect(label).toContainText('Nusa Dua, Bali');
    await expect(label).toContainText('November 19th - 21th 2021');
    await expect(page.getByTestId('slide').first()).toBeAttached();
    const slideStyle = await page.getByTestId('slide').first().getAttribute('style');
    // The doubled slash after the port is part of the match:
    // `:4200//assets/images/bg-thechampions/` passes, while the same path with a single slash
    // fails.
    expect(slideStyle).toMatch(/:\d+\/\/assets\/images\/bg-thechampions\//);
    await expect(page.getByTestId('top-menu').locator('ion-button').first()).toBeVisible();

    await openMenu(page);
    const menu = page.locator('ion-menu');
    for (const entry of ['Home', 'About QOR', 'Festival', 'Competition', 'Past Editions']) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
    await menu.getByText('Past Editions', { exact: true }).click();
    await expect(menu.getByText('QOR Festival 2019', { exact: true })).toBeVisible();
    // The exact match matters here: with "Past Editions" open, a plain search for "Festival" would
    // also find "QOR Festival 2019", and a click on two matches fails.
    await menu.getByText('Festival', { exact: true }).click();
    await expect(menu.getByText('Speakers', { exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Registration' })).toBeVisible();
    await expect(page.locator('ion-fab')).toHaveCount(0);

    // A visitor's app asks only the home page's version check, never the member polls.
    expect(await standin.requests('load_data_anggota')).toEqual([]);
  });

  test('opening an address that matches no route lands on the home page', async ({ page }) => {
    await page.goto('/index');
    await expect(page).toHaveURL(/\/index\/2020$/);
    await expect(page.getByTestId('home-description')).toContainText('Welcome to QOR Festival 2021');
    // Later, a move to such an address leaves the screen in front.
    await page.evaluate(() => history.pushState(null, '', '/index'));
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
    // make the router read the new address, as it would on a browser move.
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    // Nothing visible marks a move that is not made, so a fixed pause gives a wrong move time to
    // show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('home-description')).toBeVisible();
  });

  test('a side menu reply with odd entries draws what it can and links only to routes', async ({
    page,
    standin,
  }) => {
    // The reply still succeeds with status 200, so this exercises the reading of the entries and
    // not the handling of a failed request. It mixes a number and a text as `urllink`, null
    // entries at both levels, a link that is no route, an object as a label and a number as a
    // label.
    await standin.fault({
      aksi: 'load_sidemenu',
      status: 200,
      body: {
        result: [
          {
            urllink: 2,
            namalink: 'Past',
            submenu: [null, { idperiode: '3', tahun: '2019', namag: 'QOR 2019' }],
          },
          { urllink: 'speakers', namalink: 'Speakers' },
          null,
          { urllink: 'javascript:alert(1)', namalink: 'Elsewhere' },
          {
            urllink: '3',
            namalink: { label: 'not a text' },
            submenu: [{ urllinksub: 'about', namalinksub: 7 }],
          },
        ],
        idperiode: '7',
      },
    });
    await page.goto('/index/2020');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Speakers', { exact: true })).toBeVisible();
    await expect(menu).not.toContainText('[object Object]');
    // The reply above carries no picture for this header, so not even an empty image element may
    // be drawn.
    await expect(menu.locator('.visitor-header img')).toHaveCount(0);
    // The entry is drawn although its link is no route; tapping it must leave the address alone.
    // The menu has to stay open too, since the next tap on "Past" comes without opening it again.
    await menu.getByText('Elsewhere', { exact: true }).click();
    await expect(page).toHaveURL(/\/index\/2020$/);
    await menu.getByText('Past', { exact: true }).click();
    await menu.getByText('QOR 2019', { exact: true }).click();
    // The address is built from the submenu entry's own values, `idperiode` '3' and `tahun`
    // '2019'; the null entry before it is passed over.
    await expect(page).toHaveURL(/\/qor-periode\/3\/2019$/);
    await openMenu(page);
    // This group's label is an object and gives no text to search for, so it is found by position:
    // index 1 is the second group, after "Past".
    await menu.locator('.menu-group').nth(1).click();
    await menu.getByText('7', { exact: true }).click();
    await expect(page).toHaveURL(/\/about\/7$/);
  });

  test('opens the registration page in the system browser and keeps the menu open', async ({ page }) => {
    await page.goto('/index/2020');
    await openMenu(page);
    // The wait for the new page starts before the click. Were the click awaited first, the page
    // could open before anyone listens and the wait would run into its time-out.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Registration' }).click(),
    ]);
    expect(popup.url()).toContain('/registration.html');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('is never told about maintenance', async ({ page, standin }) => {
    // Set before the app opens, so every version check of this visit already gets the maintenance
    // setting.
    await standin.settings({ maintenance: 'y' });
    await page.goto('/index/2020');
    await pollTicks(page, 'cek_version');
    await expect(page.getByText('QOR Maintance')).toHaveCount(0);
    // Without this the test could pass for the wrong reason: an app that never asked would show no
    // alert either.
    expect(await standin.requests('cek_version')).not.toEqual([]); // the home page's own check
  });
});

test.describe('signing in', () => {
  // The server's reset, an automatic fixture, comes before this hook: the screen opens on the seed.
  test.beforeEach(async ({ page }) => {
    await page.goto('/index/2020');
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByLabel('Email address')).toBeVisible();
  });

  const submit = (page: import('@playwright/test').Page) => page.getByTestId('signin-submit').click();

  test('asks for the e-mail first, then the password, and sends nothing', async ({ page, standin }) => {
    await submit(page);
    await expect(page.getByText('Email is required')).toBeVisible();
    // With both fields empty only the first problem is reported; the password's message has to
    // wait until the e-mail is filled in.
    await expect(page.getByText('Passowrd is required')).toHaveCount(0);
    await page.getByLabel('Email address').fill(DEMO.email);
    await submit(page);
    await expect(page.getByText('Passowrd is required')).toBeVisible();
    // Covers both submits above, as the log has been empty since the reset.
    expect(await standin.requests('proses_login')).toEqual([]);
  });

  test('shows the server message on wrong credentials and keeps the inputs', async ({ page, standin }) => {
    await page.getByLabel('Email address').fill(DEMO.email);
    await page.getByLabel('Password').fill('wrong password');
    await submit(page);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.getByLabel('Email address')).toHaveValue(DEMO.email);
    const [sent] = await standin.requests('proses_login');
    // The comparison is of ordered lists, so an added, missing or reordered key in the sign-in
    // request fails it.
    expect(sent.keys).toEqual(['aksi', 'email_address', 'password', 'onesignalid']);
    // The browser tests' push client stand-in has a player id of its own, which the sign-in sends.
    expect(sent.body['onesignalid']).toMatch(/^standin-/);
    await expect(page.getByTestId('member-card')).toHaveCount(0);
  });

  test('says "Timeout" when the server fails, and the button works again', async ({ page, standin }) => {
    // The body claims success while the status is 500: the status has to decide, or the app would
    // take this for a sign-in.
    await standin.fault({ aksi: 'proses_login', status: 500, body: { success: true } });
    await page.getByLabel('Email address').fill(DEMO.email);
    await page.getByLabel('Password').fill(DEMO.password);
    await submit(page);
    await expect(page.getByText('Timeout', { exact: true })).toBeVisible();
    await expect(page.getByTestId('signin-submit')).not.toHaveClass(/button-disabled/);
  });

  test('Enter in the password field signs in once, as the button does', async ({ page, standin }) => {
    // A slow reply keeps the write under way while more keys come.
    await standin.fault({ aksi: 'proses_login', delayMs: 800, times: 1 });
    // The side menu hands the focus back to its Sign In button once it has closed.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.getByLabel('Email address').fill(DEMO.email);
    const password = page.getByLabel('Password');
    await password.fill(DEMO.password);
    await expect(password).toBeFocused();
    await password.press('Enter');
    // The second Enter arrives while the first request is still held for 800 ms. It must be
    // ignored, which the count of one logged request at the end confirms.
    await password.press('Enter');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page).toHaveURL(/\/index\/u777871112$/);
    await expect(page.getByTestId('member-card')).toBeAttached();
    expect(await standin.requests('proses_login')).toHaveLength(1);
  });

  test('signs in: member card, chat button and the red dot following the server', async ({
    page,
    standin,
  }) => {
    await page.getByLabel('Email address').fill(DEMO.email);
    await page.getByLabel('Password').fill(DEMO.password);
    await submit(page);
    await expect(page).toHaveURL(/\/index\/u777871112$/);
    // Being attached is enough: the card belongs to the side menu, which is closed at this point.
    await expect(page.getByTestId('member-card')).toBeAttached({ timeout: 2500 });
    await expect(page.locator('ion-fab')).toBeVisible();
    await expect(page.getByTestId('red-dot')).toHaveCount(0);

    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_qor'));
    // A missing record is read as null, which fails the match. The check also has to come before
    // the next one, which needs a real string to search.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ anggota_id: expect.any(String) });
    expect(stored).not.toContain(DEMO.password);

    const id = await storedMemberId(page);
    // The flag changes only on the server and the page is not reloaded, so the dot can appear, and
    // later go, only because the app keeps asking.
    await standin.member({ anggota_id: id, stmerah: 'yes' });
    await expect(page.getByTestId('red-dot')).toBeVisible({ timeout: 2500 });
    await standin.member({ anggota_id: id, stmerah: 'no' });
    await expect(page.getByTestId('red-dot')).toHaveCount(0, { timeout: 2500 });

    // The back button does not return to the sign-in screen: the home page is the only screen.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });
});

test.describe('a signed-in member', () => {
  test('stays signed in across a reload', async ({ page }) => {
    await signIn(page);
    // A reload drops everything held in memory, so the member can only come back from the record
    // in local storage.
    await page.reload();
    await expect(page.getByTestId('member-card')).toBeAttached({ timeout: 2500 });
    await openMenu(page);
    await expect(page.getByTestId('member-card')).toContainText('Ayu Lestari');
  });

  test('signs out from another screen and lands on the home page with the menu closed', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    // Which page the second button opens does not matter, only that the home page is left, as the
    // next line checks.
    await page.getByTestId('top-menu').locator('ion-button').nth(1).click();
    await expect(page).not.toHaveURL(/\/index\//);
    await openMenu(page);
    await page.getByTestId('sign-out').click();
    await expect(page.getByText('Your account has been successfully logged out.')).toBeVisible();
    await expect(page).toHaveURL(/\/index\/2020$/);
    await expect(page.locator('ion-fab')).toHaveCount(0);
    const [forget] = await standin.requests('hapus_onesignal');
    expect(forget.keys).toEqual(['aksi', 'anggota_id']);
    // The log still holds the member polls from before the sign-out; without clearing it the empty
    // check below would fail on those.
    await standin.clearRequests();
    await pollTicks(page, 'cek_version');
    expect(await standin.requests('load_data_anggota')).toEqual([]);
  });

  test('signing out on the home page over other screens leaves that page alone in the stack', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await page.locator('.chat-fab ion-fab-button').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('app-dashboard').getByTestId('home-button').click();
    await expect(page).toHaveURL(/\/index\/2020$/);
    const screens = page.locator('ion-router-outlet > .ion-page');
    await expect(screens).toHaveCount(3); // the member's home page, the dashboard, this home page

    await openMenu(page);
    await page.getByTestId('sign-out').click();
    await expect(page.getByText('Your account has been successfully logged out.')).toBeVisible();
    await expect(page).toHaveURL(/\/index\/2020$/);
    // The address is `/index/2020` before and after the sign-out, so it cannot show whether the
    // stack was cleared. The count can: it has to fall from three screens to one.
    await expect(screens).toHaveCount(1);
    await expect(page.locator('app-dashboard')).toHaveCount(0);
    await expect(page.locator('app-index').getByTestId('home-description')).toBeVisible();
    // The dashboard that lay beneath polls no more.
    await standin.clearRequests();
    await pollTicks(page, 'cek_version');
    expect((await standin.requests()).map((r) => r.aksi)).not.toContain('load_users_allchat');
  });

  test('signing in as another member over the one shown puts the new member on the card', async ({
    page,
  }) => {
    await signIn(page);
    await openMenu(page);
    await expect(page.getByTestId('member-card')).toContainText('Ayu Lestari', { timeout: 2500 });
    // Closes the menu through the element's own `close()` and awaits its promise. The cast is
    // there because the plain DOM type does not know this method.
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
    // Moves to the sign-in screen inside the running app. A `page.goto` would load the app afresh
    // and drop the first member from memory, and that is the state the new member has to replace.
    await page.evaluate(() => history.pushState(null, '', '/signin'));
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await page.getByLabel('Email address').fill(PARTNER.email);
    await page.getByLabel('Password').fill(PARTNER.password);
    await page.getByTestId('signin-submit').click();
    await expect(page).toHaveURL(/\/index\/u777871112$/);
    await openMenu(page);
    await expect(page.getByTestId('member-card')).toContainText('Marco Rossi', { timeout: 2500 });
  });

  test("the browser's back button skips the sign-in screen and the screen left at sign-out", async ({
    page,
  }) => {
    await signIn(page); // the home page, the sign-in screen, then the member's home page
    await expect(page).toHaveURL(/\/index\/u777871112$/);
    await page.getByTestId('top-menu').locator('ion-button').nth(1).click();
    await expect(page).not.toHaveURL(/\/index\//);
    await openMenu(page);
    await page.getByTestId('sign-out').click();
    await expect(page).toHaveURL(/\/index\/2020$/);

    // The path so far is home, sign-in, member's home, another page, then home after the sign-out.
    // The first step back must land on the member's home, passing over the page left at sign-out;
    // the second must land on the first home, passing over the sign-in screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/index\/u777871112$/);
    await expect(page.locator('app-index').last().getByTestId('home-description')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/index\/2020$/);
    await expect(page.locator('app-index').last().getByTestId('home-description')).toBeVisible();
    await expect(page.locator('app-signin')).toHaveCount(0);
  });

  test('one poll whose action the server leaves hanging holds one request, and the app keeps loading', async ({
    page,
    standin,
  }) => {
    // The test waits until 55 seconds after the requests hang and then for an alert, far beyond
    // Playwright's default limit of 30 seconds.
    test.setTimeout(120_000);
    await signIn(page);
    await standin.clearRequests();
    await standin.fault({ aksi: 'cek_version', delayMs: 61_000 });
    // The server logs a request when it arrives, not when it is answered, so those still held are
    // counted.
    const hung = async () => (await standin.requests('cek_version')).length;
    // The home page's version check and the maintenance poll each send one, which the server holds.
    await expect.poll(hung).toBe(2);
    const hungAt = Date.now();
    // Meanwhile the header poll goes on, and the held ones send no second request.
    await pollTicks(page, 'load_data_anggota', 4);
    expect(await hung()).toBe(2);

    // Pages and pictures load as before, and the header poll goes on.
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await menu.getByText('Festival', { exact: true }).click();
    await menu.getByText('Speakers', { exact: true }).click();
    const speakers = page.locator('app-speakers');
    await expect(speakers.getByTestId('grid-picture')).toHaveCount(20);
    await expect
      .poll(() =>
        speakers.getByTestId('grid-picture').evaluateAll((imgs) => {
          // Pictures load lazily: those in view must have arrived.
          const inView = imgs.filter((img) => img.getBoundingClientRect().top < innerHeight);
          // `naturalWidth` stays 0 until a picture has loaded. The length check is needed because
          // `every` is true for an empty list, which would pass before anything is in view.
          return inView.length > 0 && inView.every((img) => (img as HTMLImageElement).naturalWidth > 0);
        }),
      )
      .toBe(true);
    await standin.member({ anggota_id: await storedMemberId(page), stmerah: 'yes' });
    await expect(page.getByTestId('red-dot')).toBeVisible({ timeout: 2500 });

    // From now on the server would answer at once, but the held requests wait for their time-out.
    await standin.clearFaults();
    await standin.settings({ maintenance: 'y' });
    // Measured from the moment the requests hung, whatever the steps between took: if they used 12
    // seconds, this waits the remaining 43.
    await page.waitForTimeout(hungAt + 55_000 - Date.now());
    // Still two, although the fault is gone: a poll may not ask again while its earlier request is
    // open.
    expect(await hung()).toBe(2);
    await expect(page.getByText('QOR Maintance')).toHaveCount(0);
    // The time-out changes nothing, and the next tick asks again: the maintenance alert comes.
    await expect(page.getByText('QOR Maintance')).toBeVisible({ timeout: 10_000 });
  });

  test('is told about maintenance and the app ends on "OK"', async ({ page, standin }) => {
    await signIn(page);
    await standin.settings({ maintenance: 'y' });
    await expect(page.getByText('QOR Maintance')).toBeVisible({ timeout: 3000 });
    // One alert, not one for each poll answer that reports maintenance.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await tapOverlayButton(page.locator('ion-alert'), 'OK');
    await expect(page.locator('#ended')).toBeVisible();
  });
});

test('the required-update alert leads to the store page and ends the app', async ({ page, standin }) => {
  // The store's web page is outside this machine's reach: answer it locally.
  await page.context().route(/com\.qorvana\.id/, (route) => route.fulfill({ body: 'store page' }));
  await page.goto('/index/2020');
  await expect(page.getByTestId('home-description')).toBeVisible();
  // Changed only once the home page is up, so a version check made by the running app has to
  // notice it.
  await standin.settings({ versiapp: 'v0.0.8' });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('There is an important update to be able to access the QOR application', {
    timeout: 5000,
  });
  // Without this wait the tap beside the alert could come before its backdrop takes taps, and
  // would then prove nothing.
  await presented(alert);
  await page.mouse.click(10, 10); // a tap beside it does not close it
  await expect(alert).toBeVisible();
  const [store] = await Promise.all([page.context().waitForEvent('page'), tapOverlayButton(alert, 'Update')]);
  expect(store.url()).toContain('com.qorvana.id');
  await expect(page.locator('#ended')).toBeVisible();
});

test('a top-menu link tapped before the page knows its edition still opens its page', async ({
  page,
  standin,
}) => {
  // Holds the settings back for 5 seconds, so the tap below comes while the edition is still
  // unknown.
  await standin.fault({ aksi: 'load_setting', delayMs: 5000 });
  await page.goto('/index/2020');
  await page
    .getByTestId('top-menu')
    .locator('ion-button', { hasText: /^about$/i })
    .click();
  // The address ends right after the slash: the edition's place is empty, yet the route must match
  // and the text must load.
  await expect(page).toHaveURL(/\/about\/$/);
  await expect(page.getByTestId('text-body')).toContainText('About QORVANA');
  // The address with its empty edition opens the same page again on a reload.
  await standin.clearFaults();
  await page.reload();
  await expect(page).toHaveURL(/\/about\/$/);
  await expect(page.getByTestId('text-body')).toContainText('About QORVANA');
});
