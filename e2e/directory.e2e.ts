/*
 * These browser tests drive the member directory and the making of a group, checking both what the
 * screen shows and what the `standin` fixture recorded as sent. One test pages and searches the
 * directory, one opens a direct chat from a search result, and one makes a group and then enters
 * it as two other members. Each signs in before opening the directory. `pageTo` serves the group
 * test, where a wanted member may lie beyond the first page.
 */
import type { Locator } from '@playwright/test';
import { PARTNER, expect, signIn, test } from './support';
import { THIRD, composer, groupPhoto, openDashboard, openDirectory } from './members';

/** Scrolls a paged member list on until the named member's row is there. */
async function pageTo(list: Locator, name: string): Promise<Locator> {
  // A locator is looked up anew at each use, so `rows` grows with the list as pages arrive.
  const rows = list.getByTestId('member-row');
  // `count()` answers at once without waiting, so the first page has to be there before the loop
  // judges that the name is missing.
  await expect(rows.first()).toBeVisible();
  while ((await rows.filter({ hasText: name }).count()) === 0) {
    const shown = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    // Waiting for growth keeps the loop from scrolling the same page twice. If the list ends
    // without the name, this poll times out and the test fails instead of looping forever.
    await expect.poll(() => rows.count()).toBeGreaterThan(shown);
  }
  return rows.filter({ hasText: name });
}

test.describe('the member directory', () => {
  test('pages to the end, searches on every key and resets', async ({ page, standin }) => {
    await signIn(page);
    const directory = await openDirectory(page);
    const rows = directory.getByTestId('member-row');
    await expect(rows).toHaveCount(50);
    let shown = 50;
    // The infinite scroll element stands for more pages to come; the walk ends once it is gone
    // from the list.
    while ((await directory.locator('ion-infinite-scroll').count()) > 0) {
      await rows.last().scrollIntoViewIfNeeded();
      await expect.poll(() => rows.count()).toBeGreaterThan(shown);
      shown = await rows.count();
    }
    expect(shown).toBeGreaterThanOrEqual(120);
    const pages = await standin.requests('load_users');
    // Page i must start at i * 50, so three pages give 0, 50, 100. A page skipped or asked for
    // twice breaks the match.
    expect(pages.map((r) => r.body['start'])).toEqual(pages.map((_, i) => i * 50));
    expect(pages[0]?.keys).toEqual(['aksi', 'anggota_id', 'tipeagtid', 'start', 'limit']);

    // Drops the paging requests, so that the check on `load_users` at the end sees only what the
    // reset sends.
    await standin.clearRequests();
    const box = directory.getByTestId('member-search');
    // Types key by key, so each letter brings its own search; `fill` would set the whole word in
    // one go.
    await box.pressSequentially('ross');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Marco Rossi');
    // "Reset Search" stands above the matches, the way back to the whole directory.
    const reset = directory.getByTestId('reset-search');
    await expect(reset).toBeVisible();
    expect((await reset.boundingBox())!.y).toBeLessThan((await rows.first().boundingBox())!.y);
    const searches = await standin.requests('load_users_search');
    expect(searches.map((r) => r.body['valuey'])).toEqual(['r', 'ro', 'ros', 'ross']);

    // The box now holds "rosszz", which matches nobody. These two keys bring the searches to six:
    // four for "ross", then "rossz" and "rosszz".
    await box.pressSequentially('zz');
    await expect(rows).toHaveCount(0);
    await reset.click();
    await expect(box).toHaveValue('');
    await expect(rows).toHaveCount(50);
    // The reset asks for the first page again and searches for nothing.
    expect((await standin.requests('load_users_search')).map((r) => r.body['valuey'])).toHaveLength(6);
    expect((await standin.requests('load_users')).map((r) => r.body['start'])).toEqual([0]);
  });

  test('starts a direct chat, and back leads to the dashboard that lists it', async ({ page }) => {
    await signIn(page);
    const directory = await openDirectory(page);
    await directory.getByTestId('member-search').pressSequentially('Camille');
    await directory.getByTestId('member-row').filter({ hasText: 'Camille Dubois' }).click();
    // The chat's id is not known beforehand, so any digits will do; the space in the name arrives
    // as %20.
    await expect(page).toHaveURL(/\/qor-chat\/\d+\/Camille%20Dubois\//);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await composer(page).locator('textarea').fill('Hello from the directory');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('message-text').last()).toHaveText('Hello from the directory');
    // Ionic can keep earlier pages in the DOM, so the back button is narrowed to the visible one.
    await page.locator('ion-back-button:visible').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('chat-row').filter({ hasText: 'Camille Dubois' })).toContainText(
      'Hello from the directory',
    );
  });
});

test.describe('a new group', () => {
  test('is made with a picture and a name holding "/", and writes as ticked', async ({
    page,
    secondMember,
    standin,
  }) => {
    await signIn(page);
    const directory = await openDirectory(page);
    await directory.getByTestId('add-group').click();
    const picker = page.locator('app-at-listgroup');
    // Nothing is picked yet, so there is no create button; it is clicked once two members have
    // been chosen.
    await expect(picker.getByTestId('create-group')).toHaveCount(0);
    for (const name of ['Marco Rossi', 'Sofia Müller']) await pageTo(picker, name).then((row) => row.click());
    await picker.getByTestId('create-group').click();

    const dialog = page.locator('app-at-addgroup');
    const rows = dialog.getByTestId('member-row');
    await expect(rows).toHaveCount(2);
    // Saving without a name must only raise the toast: the dialog stays open, and the steps below
    // go on filling it in.
    await dialog.getByTestId('save-group').click();
    await expect(page.locator('ion-toast', { hasText: 'Group name is required' })).toBeVisible();

    // The wait starts before the click and is awaited after it; the other way round, the event
    // could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByTestId('group-picture').click();
    await (await chooser).setFiles({ name: 'tour.jpg', mimeType: 'image/jpeg', buffer: groupPhoto() });
    await expect(dialog.getByTestId('group-picture').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await dialog.getByTestId('group-name').fill('Tour / Day 3');
    await dialog.getByTestId('group-description').fill('Bus at 8\nBring water');
    // Only Marco may write: every row is unticked but his.
    const marco = rows.filter({ hasText: 'Marco Rossi' });
    const sofia = rows.filter({ hasText: 'Sofia Müller' });
    // Clicks depend on the tick found, because a click on a row already in the wanted state could
    // undo it. Marco is clicked only when unticked. Sofia is clicked only when ticked, and once
    // more if the tick is still there afterwards.
    if ((await marco.getByTestId('member-tick').count()) === 0) await marco.click();
    if ((await sofia.getByTestId('member-tick').count()) === 1) {
      await sofia.click();
      if ((await sofia.getByTestId('member-tick').count()) === 1) await sofia.click();
    }
    await dialog.getByTestId('save-group').click();

    // The slash in the name has to travel as %2F, or it would split the name into two path
    // segments.
    await expect(page).toHaveURL(/\/qor-chat-grup\/\d+\/Tour%20%2F%20Day%203$/);
    await expect(page.getByTestId('conversation-title')).toHaveText('Tour / Day 3');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const saved = (await standin.requests('proses_simpangroup'))[0]!;
    expect(saved.keys).toEqual([
      'aksi',
      'anggota_id',
      'param_id',
      'nama_grup',
      'deskripsi_grup',
      'users',
      'gambar',
    ]);
    // Base64 of a JPEG begins with "/9j/", so a match at the very start shows that the picture is
    // sent without the "data:image/jpeg;base64," prefix its preview carries.
    expect(String(saved.body['gambar'])).toMatch(/^\/9j\//);

    await page.locator('ion-back-button:visible').click();
    await expect(page.getByTestId('chat-row').filter({ hasText: 'Tour / Day 3' })).toBeVisible();

    // Each pair holds a member and whether that member should find a composer: `PARTNER` may
    // write, `THIRD` may only read.
    for (const [who, writes] of [
      [PARTNER, true],
      [THIRD, false],
    ] as const) {
      const other = await secondMember(who);
      await (await openDashboard(other)).getByTestId('chat-row').filter({ hasText: 'Tour / Day 3' }).click();
      await expect(other.getByTestId('conversation-title')).toHaveText('Tour / Day 3');
      // The composer follows the first reply, which the message list waits for too.
      await expect(other.getByTestId('messages')).toBeVisible();
      await expect(composer(other)).toHaveCount(writes ? 1 : 0);
      await other.context().close();
    }
  });
});
