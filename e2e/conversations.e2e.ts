/*
 * Runs the conversation screens end to end, partly with two members signed in at once: messages
 * and pictures arriving through polling, paging back, refused and failed sends, write access and
 * leaving a group. Ionic keeps earlier pages in the DOM, so the locator helpers go through
 * `screen`, which picks the page in front. `openConversation` brings a member to a conversation by
 * way of the dashboard, and `send` types and taps there. `standin` plants faults and reports what
 * the app posted.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, pollTicks, signIn, storedMemberId, tapOverlayButton, test } from './support';

const NOT_SENT = 'Message not sent, check your internet network and try again.';
const WEAK_CONNECTION = 'Weak connection, check your internet network again and try again.';
const TIMEOUT_MESSAGE = 'Timeout, make sure your internet network is stable.';

// The seeded conversations: the demo member Ayu and the partner Marco are both in the dance crew
// (40 messages) and have a direct conversation of their own.
const DANCE_CREW = { id: '4', name: 'Bali Dance Crew' };
/**
 * The slash, question mark and hash would split a URL into path, query and fragment if the name
 * went in unescaped, so opening this group also tests the route's encoding.
 */
const REHEARSAL = { id: '5', name: 'Rehearsal / Day 2? #A' };
const SOFIA = { email: 'sofia.mueller@qorvana.test', password: 'qorvana-member' };

/** The conversation screen in front. */
const screen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * These are functions of the page, and a locator is resolved at each use: after a navigation the
 * same call finds the new front screen.
 */
const messages = (page: Page) => screen(page).getByTestId('message');
const messageTexts = (page: Page) => screen(page).getByTestId('message-text');
/**
 * The test id sits on an outer element; filling and reading a value need the native field inside
 * it.
 */
const composer = (page: Page) => screen(page).getByTestId('composer-text').locator('textarea');

/** Opens a conversation as a member does: the chat button, then its row on the dashboard. */
async function openConversation(page: Page, rowName: string): Promise<void> {
  // Works from a page with the floating chat button, or from a conversation whose previous history
  // entry is the dashboard. `count()` answers at once without waiting, so the current screen has
  // to be settled before the call.
  const dashboard = page.locator('app-dashboard');
  // From a conversation the phone's back returns to the dashboard (a notice may cover the header).
  if (await page.locator('qor-conversation').count()) await page.goBack();
  else await page.locator('.chat-fab ion-fab-button').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Only the name element is compared, and exactly: a row whose latest message mentions the same
  // person must not match.
  const row = dashboard
    .getByTestId('chat-row')
    .filter({ has: page.getByTestId('row-name').getByText(rowName, { exact: true }) });
  await row.click();
  await expect(screen(page).getByTestId('conversation-title')).toHaveText(rowName);
  await expect(screen(page).getByTestId('messages')).toBeAttached();
}

async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await screen(page).getByRole('button', { name: 'Send' }).click();
}

/** A JPEG's first luminance quantizer, which its encoder's quality sets (20 at quality 40, 3 at 92). */
function firstQuantizer(base64: string): number {
  const bytes = Buffer.from(base64, 'base64');
  // The table segment starts with two marker bytes, two length bytes and one byte for precision
  // and table number, so its first value sits at offset 5. The input must be a JPEG: without the
  // marker `indexOf` gives -1 and an unrelated byte would be read.
  return bytes[bytes.indexOf(Buffer.from([0xff, 0xdb])) + 5];
}

/** A picture file of the given width, drawn in the browser, in the given format. */
async function picture(page: Page, width: number, type: 'image/png' | 'image/jpeg', name: string) {
  const dataUrl = await page.evaluate(
    ({ width, type }) => {
      // The width is what identifies a picture later on: encoding it again changes its bytes but
      // not its width. The hue follows the width too, 120 for 40 px and 240 for 80 px.
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = 30;
      const context = canvas.getContext('2d')!;
      context.fillStyle = `hsl(${width * 3}, 80%, 50%)`;
      context.fillRect(0, 0, width, 30);
      // No quality is passed, so a JPEG gets the browser's default, the 92 that the picture test
      // counts on.
      return canvas.toDataURL(type);
    },
    { width, type },
  );
  // The part before the comma is the data URL's header; the rest is the base64 of the file.
  return { name, mimeType: type, buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

test.describe('conversations between two members', () => {
  test('a direct and a group message arrive on the open screen of the other', async ({
    page,
    secondMember,
  }) => {
    await signIn(page, DEMO);
    const marco = await secondMember();
    await openConversation(page, 'Marco Rossi');
    await openConversation(marco, 'Ayu Lestari');
    // The last seeded message shows that Marco's list has loaded, so the text sent next reaches a
    // screen that is already open.
    await expect(messageTexts(marco).last()).toHaveText('Save me a seat. (#4)');

    // Carries a line break with an indent, a tag that would turn bold if it were rendered, and an
    // image whose error handler would set a flag on `window`.
    const text = 'First line\n  indented <b>not bold</b> <img src=x onerror="window.__ran=1">';
    await send(page, text);
    await expect(composer(page)).toHaveValue('');
    const arrived = messageTexts(marco).last();
    await expect(arrived).toHaveText(text, { timeout: 2000 });
    // The text shows as written: its line breaks kept, its markup as text.
    expect(await arrived.evaluate((el) => el.textContent)).toBe(text);
    // Escaped text reads `&lt;b&gt;` in `innerHTML`; a literal `<b>` would mean that the tag had
    // become an element.
    expect(await arrived.evaluate((el) => el.innerHTML.includes('<b>'))).toBe(false);
    // The text content keeps the newline even where styles collapse it, so the drawn height has to
    // show that the text really takes more than one line.
    expect(await arrived.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(30);
    expect(await marco.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(messages(marco).last()).toHaveAttribute('data-own', 'false');
    await expect(messages(page).last()).toHaveAttribute('data-own', 'true');

    await openConversation(page, DANCE_CREW.name);
    await openConversation(marco, DANCE_CREW.name);
    await send(marco, 'See you at 19:00');
    await expect(messageTexts(page).last()).toHaveText('See you at 19:00', { timeout: 2000 });
    await expect(messages(page).last()).toContainText('Marco Rossi');
  });

  test('pictures from the gallery and the camera arrive in the order added and open in the viewer', async ({
    page,
    secondMember,
    standin,
  }) => {
    await signIn(page, DEMO);
    const marco = await secondMember();
    await openConversation(page, DANCE_CREW.name);
    await openConversation(marco, DANCE_CREW.name);
    const arrived = screen(marco).getByTestId('message-picture');
    // `count()` does not wait, so the full first page must be there first; a count taken too early
    // would make `before + 3` wrong.
    await expect(messages(marco)).toHaveCount(15);
    const before = await arrived.count();

    const files = [
      await picture(page, 40, 'image/png', 'a.png'),
      await picture(page, 60, 'image/jpeg', 'b.jpg'),
      await picture(page, 80, 'image/png', 'c.png'),
    ];
    // The wait starts before the tap and is awaited after it; a file chooser that opened before
    // anyone listened would be missed.
    const gallery = page.waitForEvent('filechooser');
    await screen(page).getByRole('button', { name: 'Attach' }).click();
    await tapOverlayButton(page.locator('ion-action-sheet'), 'Gallery');
    // The 40 and 60 px pictures come from the gallery and the 80 px one from the camera, so the
    // widths 40, 60, 80 stand for the order in which they were added.
    await (await gallery).setFiles(files.slice(0, 2));
    const camera = page.waitForEvent('filechooser');
    await screen(page).getByRole('button', { name: 'Camera' }).click();
    await (await camera).setFiles(files[2]);

    const tray = screen(page).getByTestId('tray-picture');
    await expect(tray).toHaveCount(3);
    expect(await tray.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([
      40, 60, 80,
    ]);
    await screen(page).getByRole('button', { name: 'Send' }).click();
    await expect(screen(page).getByTestId('picture-tray')).toHaveCount(0);

    const [sent] = await standin.requests('proses_send_chat_grup');
    expect(sent.keys).toEqual(['aksi', 'anggota_id', 'pesan_chat', 'primarykeychat', 'images_chat']);
    const images = sent.body['images_chat'] as string[];
    expect(images).toHaveLength(3);
    // Bare base64 JPEG, whatever the picked file was.
    for (const image of images)
      expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // Each at the chat pictures' quality, as the phone's camera writes them: the JPEG too, picked at 92.
    expect(firstQuantizer(files[1].buffer.toString('base64'))).toBe(3);
    expect(images.map(firstQuantizer)).toEqual([20, 20, 20]);

    await expect(arrived).toHaveCount(before + 3, { timeout: 2500 });
    // Pictures of earlier messages come first in the list, so the last three are the ones just
    // sent.
    const widths = await arrived.evaluateAll((imgs) =>
      imgs.slice(-3).map((i) => (i as HTMLImageElement).naturalWidth),
    );
    expect(widths).toEqual([40, 60, 80]);

    await arrived.last().click();
    const viewed = marco.getByTestId('photo-viewer-image');
    await expect(viewed).toHaveAttribute('src', /\/assets\/images\/bg-image-chat\/[^/]+$/);
    expect(await viewed.getAttribute('src')).toBe(await arrived.last().getAttribute('src'));
  });

  test('paging back joins older pages without a doubled row; a new message returns to the newest page', async ({
    page,
    secondMember,
  }) => {
    await signIn(page, DEMO);
    await openConversation(page, DANCE_CREW.name);
    const content = screen(page).locator('ion-content');
    const rows = screen(page).locator('qor-message-row');
    await expect(rows).toHaveCount(15);

    // A scroll that reaches the top while the page before is still being put in place is not
    // seen by the infinite scroll; a person scrolls up again, and so does this.
    const pageBack = async (count: number) => {
      await expect(async () => {
        // `ion-content` scrolls an inner element, which has to be asked for. Setting `scrollTop`
        // to 0 when it is 0 already raises no scroll event, so the list first moves to at least
        // 80, waits a frame and then returns to the top: from 0 it goes 80, 0; from 500 it goes
        // 500, 0.
        await content.evaluate(async (el) => {
          const scroller = await (
            el as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          scroller.scrollTop = Math.max(scroller.scrollTop, 80);
          await new Promise(requestAnimationFrame);
          scroller.scrollTop = 0;
        });
        await expect(rows).toHaveCount(count, { timeout: 2000 });
      }).toPass({ timeout: 10_000 });
    };
    // The group holds 40 messages and a page 15: 15 + 15 makes 30, and the last page brings the
    // remaining 10. With nothing older left, the infinite scroll is gone.
    await pageBack(30);
    await pageBack(40);
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
    const texts = await rows.allTextContents();
    // The rows' texts all differ, so a row joined twice would leave fewer than 40 entries in the
    // set.
    expect(new Set(texts).size).toBe(40);
    expect(texts[0]).toContain('Ayu Lestari created the group');
    expect(texts[39]).toContain('(#40)');

    const marco = await secondMember();
    await openConversation(marco, DANCE_CREW.name);
    await send(marco, 'Back to the newest page');
    await expect(messageTexts(page).last()).toHaveText('Back to the newest page', { timeout: 2500 });
    // The 25 older rows paged in before are dropped again: the list is back to its newest 15.
    await expect(rows).toHaveCount(15);
  });

  test('a discussion room pages by 150; the direct chat title opens the partner profile', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await openConversation(page, 'QOR 2021 Lounge');
    const rows = screen(page).locator('qor-message-row');
    await expect(rows).toHaveCount(150);
    // Of 200 messages the newest 150 are loaded, so the first one shown is number 51; the page
    // before adds the other 50.
    await expect(messageTexts(page).first()).toContainText('(#51)');
    await screen(page)
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await expect(rows).toHaveCount(200);
    await expect(messageTexts(page).first()).toContainText('(#1)');
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);

    await openConversation(page, 'Marco Rossi');
    await screen(page).getByTestId('conversation-title').click();
    const profile = page.locator('app-qor-akun-info');
    await expect(profile).toContainText('Marco Rossi');
    await profile.getByRole('button', { name: 'Close' }).click();
    await expect(profile).toHaveCount(0);
    // In a direct chat "More" leads to the partner's profile, while in a group it opens an action
    // sheet.
    await screen(page).getByRole('button', { name: 'More' }).click();
    await expect(profile).toContainText('Marco Rossi');
  });

  test('a send that is refused or fails keeps text and pictures, with its alert', async ({
    page,
    standin,
  }) => {
    await signIn(page, DEMO);
    await openConversation(page, DANCE_CREW.name);
    const camera = page.waitForEvent('filechooser');
    await screen(page).getByRole('button', { name: 'Camera' }).click();
    await (await camera).setFiles(await picture(page, 50, 'image/png', 'p.png'));
    await composer(page).fill('Keep me');

    const alert = page.locator('ion-alert');
    // The two failures have their own texts: a reply with `success: false` says the message was
    // not sent, an HTTP error reads as a timeout.
    for (const [fault, message] of [
      [{ aksi: 'proses_send_chat_grup', body: { success: false } }, NOT_SENT],
      [{ aksi: 'proses_send_chat_grup', status: 500 }, TIMEOUT_MESSAGE],
    ] as const) {
      // `times: 1` lets the fault spend itself on one send. Without it the final send below would
      // fail as well.
      await standin.fault({ ...fault, times: 1 });
      await screen(page).getByRole('button', { name: 'Send' }).click();
      await expect(alert).toContainText(message);
      await tapOverlayButton(alert, 'OK');
      await expect(alert).toHaveCount(0);
      await expect(composer(page)).toHaveValue('Keep me');
      await expect(screen(page).getByTestId('tray-picture')).toHaveCount(1);
    }

    // Nothing is typed or picked again: what survived both failures must still be sendable as it
    // stands.
    await screen(page).getByRole('button', { name: 'Send' }).click();
    await expect(messageTexts(page).last()).toHaveText('Keep me');
    await expect(screen(page).getByTestId('message-picture').last()).toBeVisible();
  });

  test('a failing poll shows one alert at a time', async ({ page, standin }) => {
    await signIn(page, DEMO);
    await openConversation(page, DANCE_CREW.name);
    // Without `times` the fault goes on answering, which the alert's return after OK depends on.
    await standin.fault({ aksi: 'load_users_chat_grup', status: 500 });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(TIMEOUT_MESSAGE, { timeout: 2500 });
    // Three more polls fail while the alert is open, and none of them may stack another on top.
    await pollTicks(page, 'load_users_chat_grup', 3);
    await expect(alert).toHaveCount(1);
    await tapOverlayButton(alert, 'OK');
    await expect(alert).toHaveCount(1, { timeout: 2500 });

    await standin.fault({ aksi: 'load_users_chat_grup', body: { success: false } });
    // The alert still open carries the timeout text; it has to be closed before the next failing
    // poll can show the other one.
    await tapOverlayButton(alert, 'OK');
    await expect(alert).toContainText(WEAK_CONNECTION, { timeout: 2500 });
    await pollTicks(page, 'load_users_chat_grup', 2);
    await expect(alert).toHaveCount(1);
  });

  test('a member without write access reads without a composer, and the server refuses a forged send', async ({
    page,
    standin,
  }) => {
    await signIn(page, SOFIA);
    await openConversation(page, DANCE_CREW.name);
    await expect(messages(page).first()).toBeVisible();
    await expect(composer(page)).toHaveCount(0);

    // The count is taken after the first message is visible, since `count()` does not wait for the
    // list.
    const count = await messages(page).count();
    // Posts past the screen with the member's own id: a hidden composer alone would not stop such
    // a request.
    const forged = await page.request.post('/api_proses.php', {
      data: {
        aksi: 'proses_send_chat_grup',
        anggota_id: await storedMemberId(page),
        pesan_chat: 'Let me in',
        primarykeychat: DANCE_CREW.id,
        images_chat: [],
      },
    });
    expect(await forged.json()).toMatchObject({ success: false });
    // Had the server accepted the message, the next poll would bring it, so the count is compared
    // only after one.
    await pollTicks(page, 'load_users_chat_grup');
    await expect(messages(page)).toHaveCount(count);
    // The log holds refused requests too; the single entry is the forged one, so the page itself
    // sent none.
    expect(await standin.requests('proses_send_chat_grup')).toHaveLength(1);
  });

  test('leaving a group', async ({ page, standin }) => {
    await signIn(page, DEMO);
    await openConversation(page, REHEARSAL.name);
    await expect(screen(page).getByTestId('conversation-title')).toHaveText(REHEARSAL.name);

    // Stops at the open alert, so that each caller can give its own answer.
    const leave = async () => {
      await screen(page).getByRole('button', { name: 'More' }).click();
      await tapOverlayButton(page.locator('ion-action-sheet'), 'Leave Group');
      await expect(page.locator('ion-alert')).toContainText(
        'You are about to leave this group, click OK if you are sure?',
      );
    };
    await leave();
    await tapOverlayButton(page.locator('ion-alert'), 'TIDAK');
    // Declining has to end the matter in the page, without a request.
    expect(await standin.requests('proses_ubahagt_group')).toHaveLength(0);

    await leave();
    await tapOverlayButton(page.locator('ion-alert'), 'OK');
    await expect(page.locator('ion-toast')).toContainText('You have left the group');
    await expect(page.locator('app-qor-chat-grup')).toHaveCount(0);
    const [left] = await standin.requests('proses_ubahagt_group');
    expect(left.body).toMatchObject({ param_id: REHEARSAL.id, st_ubahagt: 'keluarsendiri' });
    // When a member leaves by their own choice, both id fields carry the same member.
    expect(left.body['olehanggota_id']).toBe(left.body['agt_id']);
  });
});

test('a conversation opened with no stored member keeps showing "Loading...." under an empty title', async ({
  page,
}) => {
  // One path for each kind of conversation screen, opened directly and without signing in.
  for (const path of [
    `/qor-chat-grup/${DANCE_CREW.id}/${encodeURIComponent(DANCE_CREW.name)}`,
    `/qor-diskusi/1/${encodeURIComponent('QOR 2021 Lounge')}`,
    `/qor-chat/2/${encodeURIComponent('Marco Rossi')}/7/qor-2`,
  ]) {
    await page.goto(path);
    await expect(page.getByText('Loading....', { exact: true })).toBeVisible();
    // The name is in the path, yet the title stays empty: the screen does not fall back on the
    // URL.
    await expect(page.getByTestId('conversation-title')).toHaveText('');
  }
});
