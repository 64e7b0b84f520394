/*
 * Runs the conversation store, with its feed and composer, against a fake server, fake device
 * services and a fake clock. A test creates a screen's injector, opens the store, moves the clock
 * until a poll goes out, and then answers that request by hand, so it decides in which order
 * replies arrive. What the member would notice is read from the store's signals, the recorded
 * requests, the sound and the overlays. The helpers build on each other: `screen` opens, `started`
 * waits for the stored member, and `showingNewest` adds the first answered poll. A request has to
 * be sent before `answer` can find it.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { TIMEOUT_MESSAGE, WEAK_CONNECTION } from '../../providers/access-providers';
import { AksiName } from '../../providers/aksi';
import { AksiReply, ChatDet } from '../../providers/types';
import { ChatCamera } from '../../platform/camera';
import { SoundPlayer } from '../../platform/sound';
import { FakeRequest, FakeServer } from '../testing/fake-server';
import { ScreenFakes, provideScreen } from '../testing/screen';
import { NOT_SENT } from './conversation-composer';
import { mergeMessages } from './conversation-feed';
import {
  ConversationKind,
  ConversationOpening,
  DIRECT_CHAT,
  DISCUSSION,
  GROUP_CHAT,
} from './conversation-kind';
import { ConversationStore, provideConversation } from './conversation-store';

/**
 * Builds a row from another member by default: the writer is '9', while the stored member is '7'.
 * `pesan_image: 'n'` stands for a row without a picture, and `extra` is spread last so that a test
 * can override each field.
 */
const msg = (id: number, by = '9', extra: Partial<ChatDet> = {}): ChatDet => ({
  chat_det_id: String(id),
  user_by_chat: by,
  pesan_chat: `m${id}`,
  pesan_image: 'n',
  created_chat: `10:${id}`,
  namauser: 'Budi',
  image_anggota: 'budi.jpg',
  ...extra,
});
/**
 * Both ends are included: `range(26, 40)` gives 40 - 26 + 1 = 15 rows, exactly one full page of a
 * group or direct chat.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));
/**
 * A poll reply. The marker tells the feed whether anything changed, and `countchat` follows the
 * number of rows unless `more` overrides it. Replies to paging and reload requests are written out
 * in the tests without a marker.
 */
const page = (marker: string, rows: ChatDet[], more: AksiReply = {}): AksiReply => ({
  success: true,
  cekygplgbaru: marker,
  countchat: rows.length,
  stbaleschat: 'y',
  result: rows,
  ...more,
});

describe('ConversationStore', () => {
  let fakes: ScreenFakes;
  let server: FakeServer;
  let stored: Promise<unknown>;
  let camera: { takePicture: ReturnType<typeof vi.fn>; pickPictures: ReturnType<typeof vi.fn> };
  let sound: { load: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn> };
  // Holds the injector of the screen created last, because `screen` overwrites it. A test with two
  // screens has to keep the first one itself.
  let injector: EnvironmentInjector;

  // Gives the newest request of this kind, answered or not. A test that wants to answer an earlier
  // one late must store it in a variable before the next one is sent.
  const last = (aksi: AksiName): FakeRequest => server.of(aksi).at(-1)!;
  /** The side menu's swipe gesture, each time it was switched. */
  const swipe = () => fakes.menu.swipeGesture.mock.calls.map((c: unknown[]) => c[0]);
  /** The loading overlays: their texts, and whether each was closed. */
  const overlays = () =>
    fakes.overlays.map(
      (o) => `${String(o.options['message'])}:${o.dismiss.mock.calls.length ? 'closed' : 'open'}`,
    );
  /** Alerts and action sheets as created; each stays until the test closes it with a role or data. */
  let dialogs: {
    options: Record<string, unknown>;
    close: (detail: { role?: string; data?: unknown }) => void;
  }[];
  const dialogCtrl = {
    // The promise's executor runs at once, so `close` is already assigned when it is pushed. The
    // code that awaits `onDidDismiss` stays suspended until the test calls it.
    create: async (options: Record<string, unknown>) => {
      let close!: (detail: { role?: string; data?: unknown }) => void;
      const closed = new Promise<{ role?: string; data?: unknown }>((r) => (close = r));
      dialogs.push({ options, close });
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  };
  const buttons = (i: number) => dialogs[i]!.options['buttons'] as { text: string; icon?: string }[];

  /** Creates the store of a new screen and runs its start step up to the stored-member read. */
  function screen(
    kind: ConversationKind = GROUP_CHAT,
    opening: ConversationOpening = { primarykeychat: '5' },
  ) {
    // A child of the test bed's injector plays the part of the screen's providers: it sees the
    // fakes, holds a store of its own, and can be destroyed to discard the screen while the rest
    // of the test bed lives on.
    injector = createEnvironmentInjector([provideConversation(kind)], TestBed.inject(EnvironmentInjector));
    const store = injector.get(ConversationStore);
    const opened = store.open(opening);
    return { store, opened };
  }

  /** A screen whose poll has started, one period before its first tick. */
  async function started(kind?: ConversationKind, opening?: ConversationOpening) {
    const s = screen(kind, opening);
    // Waiting for the start step lets the member read finish, so the poll's period begins here and
    // a single `tick` brings the first request.
    await s.opened;
    return s.store;
  }

  const tick = () => vi.advanceTimersByTimeAsync(1000);
  // Moves the clock by nothing, but lets pending promise handlers run. Without it an expectation
  // would see the state from before a reply was handled.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const ids = (store: ConversationStore) => store.feed.userspchat().map((m) => Number(m.chat_det_id));
  /** The times the view was asked to scroll to the bottom: a newest page put in place, or pictures added. */
  const scrolls = (store: ConversationStore) => store.feed.newestPlaced() + store.composer.picturesAdded();
  /** The times the text was asked to take the focus. */
  const focused = (store: ConversationStore) => store.composer.focusAsked();

  /** Answers the newest poll and lets its handlers run. */
  async function answer(reply: AksiReply, aksi: AksiName = 'load_users_chat_grup') {
    // Answers whatever request of this kind went out last, so a `tick` or another sending step has
    // to come first.
    last(aksi).answer(reply);
    await settle();
  }

  /** A started group chat showing messages 26–40 of 40, its composer open. */
  async function showingNewest() {
    // Leaves a known starting point for the tests below: one poll sent and answered, marker `m40`
    // applied, one scroll to the bottom counted and no sound played.
    const store = await started();
    await tick();
    await answer(page('m40', range(26, 40)));
    return store;
  }

  beforeEach(() => {
    // The clock is replaced before a store exists, so the poll's timer and the composer's delayed
    // focus both run on the time that the tests move.
    vi.useFakeTimers();
    stored = Promise.resolve({ anggota_id: '7' });
    camera = { takePicture: vi.fn(async () => undefined), pickPictures: vi.fn(async () => []) };
    sound = { load: vi.fn(), play: vi.fn() };
    dialogs = [];
    fakes = provideScreen({
      providers: [
        { provide: ChatCamera, useValue: camera },
        { provide: SoundPlayer, useValue: sound },
        { provide: ActionSheetController, useValue: dialogCtrl },
        { provide: AlertController, useValue: dialogCtrl },
      ],
    });
    server = fakes.server;
    // The stored member's read resolves when a test says.
    fakes.store.get = <T>() => stored as Promise<T | null>;
  });

  afterEach(() => {
    // Some tests destroy the injector themselves, and Angular throws when an injector is destroyed
    // twice. The cast reaches a flag that the type does not offer. Destroying while the fake clock
    // is still in place ends the store on the same clock that ran its poll.
    if (!(injector as unknown as { destroyed: boolean }).destroyed) injector.destroy();
    vi.useRealTimers();
  });

  describe('the start step and the poll', () => {
    it.each([
      [
        'group chat',
        GROUP_CHAT,
        { primarykeychat: '5' },
        '{"aksi":"load_users_chat_grup","primarykeychat":"5","anggota_id":"7","terakhir_lihat_grup":"","start":0,"limit":15}',
      ],
      [
        'direct chat',
        DIRECT_CHAT,
        { primarykeychat: '3', user2_id: '9', onesignalid: 'p-9' },
        '{"aksi":"load_users_chat","primarykeychat":"3","anggota_id":"7","user2_id":"9","start":0,"limit":15}',
      ],
      [
        'discussion room',
        DISCUSSION,
        { primarykeychat: '12' },
        '{"aksi":"load_diskusi_chat_grup","primarykeychat":"12","anggota_id":"7","terakhir_lihat_grup":"","start":0,"limit":150}',
      ],
    ])(
      '%s: the first poll comes one period after the start, with its fields',
      async (_n, kind, opening, wire) => {
        await started(kind, opening);
        // The two steps pin the period from both sides: nothing after 999 ms, one request at 1000
        // ms. The bodies are compared as text, so the order of the fields counts as well as their
        // values.
        await vi.advanceTimersByTimeAsync(999);
        expect(server.sent).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(server.sent.map((s) => s.wire)).toEqual([wire]);
      },
    );

    it('without a stored member polls never and keeps the loading line', async () => {
      // With no member record there is no `anggota_id` to ask with, so five periods pass without a
      // request and the loading line stays as it was.
      stored = Promise.resolve(null);
      const store = await started();
      await vi.advanceTimersByTimeAsync(5000);
      expect(server.sent).toHaveLength(0);
      expect(store.feed.loadingxo()).toBe('Loading....');
    });

    it('fills the list silently first, plays the sound for each later change, and sends the marker back', async () => {
      const store = await started();
      await tick();
      await answer(page('m40', range(26, 40)));
      expect(ids(store)).toEqual(range(26, 40).map((m) => Number(m.chat_det_id)));
      expect([store.feed.loadingxo(), store.composerShown(), store.feed.olderOffered()]).toEqual([
        '',
        true,
        true,
      ]);
      // The first page fills an empty list, which is no news to the member. The sound belongs to
      // changes that come after it.
      expect(sound.play).not.toHaveBeenCalled();
      expect(scrolls(store)).toBe(1);

      // The same marker changes nothing, not even where the member scrolled.
      await tick();
      expect(JSON.parse(last('load_users_chat_grup').wire).terakhir_lihat_grup).toBe('m40');
      // The rows differ on purpose while the marker stays `m40`. If the feed looked at the rows
      // instead of the marker, the list would shrink from 15 to 3.
      await answer(page('m40', range(1, 3)));
      expect(ids(store)).toHaveLength(15);
      expect(scrolls(store)).toBe(1);

      await tick();
      // A new marker replaces the list, plays the sound once and also applies the new write
      // access: `stbaleschat: 'n'` takes away the composer that the first page had opened.
      await answer(page('m41', range(27, 41), { stbaleschat: 'n' }));
      expect(ids(store).at(-1)).toBe(41);
      expect(sound.play).toHaveBeenCalledTimes(1);
      expect(store.composerShown()).toBe(false);
    });

    it('a successful reply with the old marker only ends the loading line', async () => {
      const store = await started();
      await tick();
      // The marker counts as unchanged, so the message in `result` is not taken: the list stays at
      // 0 rows and the composer stays hidden although the reply was a success.
      await answer({ success: true, cekygplgbaru: '', result: [msg(1)] });
      expect([store.feed.loadingxo(), store.feed.userspchat().length, store.composerShown()]).toEqual([
        '',
        0,
        false,
      ]);
    });

    it('the direct chat shows its composer from the start, whatever the server says of write access', async () => {
      const store = await started(DIRECT_CHAT, { primarykeychat: '3', user2_id: '9', onesignalid: 'p' });
      expect(store.composerShown()).toBe(true);
      await tick();
      // In a group chat the same `stbaleschat: 'n'` hides the composer. The direct chat ignores it
      // because its kind sets `composerAlways`.
      await answer(page('a', [msg(1)], { stbaleschat: 'n' }), 'load_users_chat');
      expect(store.composerShown()).toBe(true);
    });

    it('offers older messages only while the last page taken was full, also as a text', async () => {
      const store = await started(DISCUSSION);
      await tick();
      // `countchat` decides, not the length of `result`. Both replies carry 15 rows; '150' equals
      // the discussion's page size of 150 and offers older messages, while 15 falls short and
      // withdraws the offer. The first count is a text, so the comparison must not depend on its
      // type.
      await answer(page('a', range(1, 15), { countchat: '150' }), 'load_diskusi_chat_grup');
      expect(store.feed.olderOffered()).toBe(true);
      await tick();
      await answer(page('b', range(1, 15), { countchat: 15 }), 'load_diskusi_chat_grup');
      expect(store.feed.olderOffered()).toBe(false);
    });

    it('a tick sends nothing while the previous poll is unanswered, and polls again once it is', async () => {
      await started();
      // Five periods pass but only the first sends, since its request is still open. Polls
      // therefore cannot pile up on a slow connection, and the answer frees the next tick.
      await vi.advanceTimersByTimeAsync(5000);
      expect(server.sent).toHaveLength(1);
      await answer(page('a', [msg(1)]));
      await tick();
      expect(server.sent).toHaveLength(2);
    });

    it('a failing poll shows one alert at a time, and the next after it was closed', async () => {
      // Each alert stays until the test closes it.
      const closers: (() => void)[] = [];
      // Records the alert as soon as it is presented, but leaves its `onDidDismiss` pending until
      // the matching closer is called. That keeps the alert open over several ticks.
      const held = (message: string) => async () => {
        server.shown.push(`alert:${message}`);
        const closed = new Promise<void>((r) => closers.push(r));
        return { onDidDismiss: () => closed };
      };
      server.presentTimeout.mockImplementation(held(TIMEOUT_MESSAGE) as never);
      server.presentAlertdefault.mockImplementation(held(WEAK_CONNECTION) as never);
      await started();
      // Three failed polls and then a refused one all meet the first alert still open, so just
      // that one is recorded. The refusal would have shown a different text, which proves that the
      // block covers both kinds of alert. Polling itself goes on meanwhile.
      for (let i = 0; i < 3; i++) {
        await tick();
        last('load_users_chat_grup').fail();
        await settle();
      }
      await tick();
      await answer({ success: false });
      expect(server.shown).toEqual([`alert:${TIMEOUT_MESSAGE}`]);

      closers[0]!();
      await tick();
      await answer({ success: false });
      expect(server.shown).toEqual([`alert:${TIMEOUT_MESSAGE}`, `alert:${WEAK_CONNECTION}`]);
    });

    it('a poll reply overtaken by a newer one is dropped: no older list, no second sound', async () => {
      const store = await showingNewest();
      await tick();
      // Kept now, because after the send `last` returns the extra poll instead. From then on two
      // polls are open, and the newer one is answered first.
      const lateTick = last('load_users_chat_grup');
      // The member sends; the send step's extra poll is answered before the tick's.
      store.composer.setText('hello');
      const sending = store.sendChat();
      await settle();
      last('proses_send_chat_grup').answer({ success: true, primarykeychat: '5' });
      await sending;
      await answer(page('m41', range(27, 41)));
      expect(ids(store).at(-1)).toBe(41);
      expect(sound.play).toHaveBeenCalledTimes(1);

      // `m40b` differs from the applied `m41`, so by its marker alone this reply would pass for a
      // change, bring back the list ending at 40 and play a second sound. It has to be dropped for
      // its age.
      lateTick.answer(page('m40b', range(26, 40)));
      await settle();
      expect(ids(store).at(-1)).toBe(41);
      expect(store.feed.cekygplgbaru()).toBe('m41');
      expect(sound.play).toHaveBeenCalledTimes(1);
    });
  });

  describe('how a row is drawn', () => {
    // The last column lists whether the row is the member's own, a notice line, and a picture. Own
    // rows are found even when the server sends the id as a number. `info-qor` marks a notice line
    // only in the group kinds; in a direct chat the same value counts as a picture's name.
    it.each([
      ['group: another member', GROUP_CHAT, msg(1, '9'), [false, false, false]],
      ['group: own, the id as a number', GROUP_CHAT, msg(1, 7 as unknown as string), [true, false, false]],
      ['group: a notice line', GROUP_CHAT, msg(1, '7', { pesan_image: 'info-qor' }), [true, true, false]],
      ['group: a picture', GROUP_CHAT, msg(1, '9', { pesan_image: 'p.jpg' }), [false, false, true]],
      [
        'direct: no notice lines',
        DIRECT_CHAT,
        msg(1, '9', { pesan_image: 'info-qor' }),
        [false, false, true],
      ],
      ['direct: anyone else on the partner side', DIRECT_CHAT, msg(1, '42'), [false, false, false]],
    ])('%s', async (_n, kind, row, [own, notice, picture]) => {
      const store = await started(kind, { primarykeychat: '5', user2_id: '9' });
      expect([store.isOwn(row), store.isNotice(row), store.hasPicture(row)]).toEqual([own, notice, picture]);
    });

    it('addresses pictures in their server folders', async () => {
      const store = await started();
      const row = msg(1, '9', { pesan_image: 'p 1.jpg', image_anggota: 'budi.jpg' });
      // The file name is appended as it stands, so the space in `p 1.jpg` is not encoded in the
      // result.
      expect(store.pictureUrl(row)).toBe('https://qor.test/assets/images/bg-image-chat/p 1.jpg');
      expect(store.photoUrl(row)).toBe('https://qor.test/assets/images/bg-anggota/budi.jpg');
    });
  });

  describe('paging back', () => {
    it('joins older pages in id order without doubled rows, and a change returns to the newest page', async () => {
      const store = await showingNewest();
      // Not awaited here, because the promise ends only with the reply. The offset has moved and
      // the request is out as soon as the call returns, which the next two expectations rely on.
      const more = store.feed.loadChatingmore();
      expect(store.feed.start()).toBe(15);
      expect(last('load_users_chat_grup').wire).toBe(
        '{"aksi":"load_users_chat_grup","primarykeychat":"5","anggota_id":"7","start":15,"limit":15}',
      );
      // The older page overlaps the shown one by a row, as it does when a message arrived meanwhile.
      await answer({ countchat: '15', result: range(12, 26).reverse() });
      await more;
      // Rows 12–26 arrive newest first and meet the shown 26–40. Row 26 is in both and must appear
      // once, so 15 + 15 - 1 = 29 rows remain, in rising order.
      expect(ids(store)).toEqual(range(12, 40).map((m) => Number(m.chat_det_id)));
      expect([store.feed.cekstload(), store.feed.olderOffered()]).toEqual(['y', true]);
      // The count stays at the one scroll of the first page: joining older messages must not pull
      // the member back down to the bottom.
      expect(scrolls(store)).toBe(1);

      // While older pages show, the poll asks with the offset; a change reloads the newest page.
      await tick();
      expect(JSON.parse(last('load_users_chat_grup').wire).start).toBe(15);
      // This poll asked with offset 15, so its rows 12–26 are not the newest ones and message 41
      // is missing. The feed uses the reply as a signal only: it sets the offset to 0 and requests
      // the newest page, whose rows then replace the joined list.
      await answer(page('m41', range(12, 26)));
      expect(store.feed.start()).toBe(0);
      expect(last('load_users_chat_grup').wire).toBe(
        '{"aksi":"load_users_chat_grup","primarykeychat":"5","anggota_id":"7","start":0,"limit":15}',
      );
      await answer({ countchat: 15, result: range(27, 41).reverse() });
      expect(ids(store)).toEqual(range(27, 41).map((m) => Number(m.chat_det_id)));
      expect(store.feed.cekstload()).toBe('n');
      // One change took two replies, the poll and the reload, but may sound only once.
      expect(sound.play).toHaveBeenCalledTimes(1);
    });

    /** How an older page or a reload can come back without any messages. */
    const noPage: [string, (r: FakeRequest) => void, string[]][] = [
      ['failed', (r) => r.fail(), [`alert:${TIMEOUT_MESSAGE}`]],
      ['refused without a message list', (r) => r.answer({ success: false, msg: 'Busy.' }), []],
    ];

    it.each(noPage)(
      'an older page that %s sets the offset back, ends the scroll and offers no more until the next change',
      async (_what, end) => {
        const store = await showingNewest();
        const more = store.feed.loadChatingmore();
        end(last('load_users_chat_grup'));
        // The promise resolves even when the request failed. A caller that awaits it to end the
        // scroll indicator would otherwise be left with a rejection.
        await expect(more).resolves.toBeUndefined();
        expect([store.feed.start(), store.feed.olderOffered(), ids(store).length]).toEqual([0, false, 15]);
        // Unlike a failed poll or reload, a failed older page shows no alert. The offset is back
        // at 0 and the 15 shown rows are untouched.
        expect(server.shown).toEqual([]);

        await tick();
        await answer(page('m41', range(27, 41)));
        // The new page holds 15 rows, a full page again, and that brings back the offer which the
        // failed attempt had withdrawn.
        expect(store.feed.olderOffered()).toBe(true);
      },
    );

    it('a change that arrives while an older page is on its way drops that page', async () => {
      const store = await showingNewest();
      await tick();
      const poll = last('load_users_chat_grup');
      // The poll went out at offset 0, but this call moves the offset to 15 before the poll is
      // answered. The change therefore leads to a reload of the newest page instead of being
      // placed directly.
      const more = store.feed.loadChatingmore();
      const older = last('load_users_chat_grup');
      poll.answer(page('m41', range(27, 41)));
      await settle();
      const reload = last('load_users_chat_grup');
      expect(JSON.parse(reload.wire).start).toBe(0);

      // The older page arrives first, while the reload is still open. Joining it would leave rows
      // 11–25 in the list and the offset at 15, so it must have no effect.
      older.answer({ countchat: 15, result: range(11, 25) });
      await more;
      reload.answer({ countchat: 15, result: range(27, 41) });
      await settle();
      expect(ids(store)).toEqual(range(27, 41).map((m) => Number(m.chat_det_id)));
      expect([store.feed.start(), store.feed.cekstload()]).toEqual([0, 'n']);
    });

    it('a reload overtaken by a poll that replaced the list is dropped', async () => {
      const store = await showingNewest();
      const more = store.feed.loadChatingmore();
      await answer({ countchat: 15, result: range(11, 25) });
      await more;
      await tick();
      await answer(page('m41', range(11, 25)));
      const reload = last('load_users_chat_grup');
      await tick();
      // With the offset back at 0 this poll brings the newest page itself and replaces the list at
      // once. The reload still open was asked for earlier and ends at 41, so applying it
      // afterwards would take message 42 away again.
      await answer(page('m42', range(28, 42)));
      reload.answer({ countchat: 15, result: range(27, 41) });
      await settle();
      expect(ids(store).at(-1)).toBe(42);
    });

    /** A screen showing messages 11–40 whose poll brought message 41: the reload of the newest page is out. */
    async function reloadingAfterChange(store: ConversationStore) {
      // The steps depend on their order: the older page has to be joined before the poll, so that
      // the poll carries an offset and its new marker causes a reload. The returned request is
      // left unanswered for the test to finish.
      const more = store.feed.loadChatingmore();
      await answer({ countchat: 15, result: range(11, 25) });
      await more;
      await tick();
      await answer(page('m41', range(11, 25)));
      const reload = last('load_users_chat_grup');
      expect(JSON.parse(reload.wire).start).toBe(0);
      return reload;
    }

    it('a scroll to the top while the newest page reloads sends no older page, so the new message shows', async () => {
      const store = await showingNewest();
      const reload = await reloadingAfterChange(store);
      const sent = server.sent.length;
      // While the reload is open this call returns without a request. An older page would move the
      // offset again and compete with the reload for the list, and message 41 could be lost from
      // view.
      await store.feed.loadChatingmore();
      expect(server.sent).toHaveLength(sent);

      reload.answer({ countchat: 15, result: range(27, 41) });
      await settle();
      expect(ids(store)).toEqual(range(27, 41).map((m) => Number(m.chat_det_id)));
      expect([store.feed.cekygplgbaru(), sound.play.mock.calls.length]).toEqual(['m41', 1]);

      // Once it has come, the top offers older pages again.
      const more = store.feed.loadChatingmore();
      expect(last('load_users_chat_grup').wire).toContain('"start":15');
      await answer({ countchat: 15, result: range(12, 26) });
      await more;
      expect(ids(store).at(-1)).toBe(41);
    });

    it.each(noPage)(
      'a reload that %s keeps the list, and the next poll brings the change again, with one sound',
      async (_what, end, alerts) => {
        const store = await showingNewest();
        const reload = await reloadingAfterChange(store);
        // Replies with the same marker meanwhile ask for no second reload.
        await tick();
        await answer(page('m41', range(27, 41)));
        // The tick's own poll is answered, so the first reload must be the only request still
        // open. A second one here would mean that the repeated marker had been taken for another
        // change.
        expect(server.sent.filter((r) => !r.settled)).toEqual([reload]);

        end(reload);
        await settle();
        expect(server.shown).toEqual(alerts);
        expect([ids(store)[0], ids(store).at(-1)]).toEqual([11, 40]);
        // Silence shows that `m41` is not yet treated as applied: the list still ends at 40. If
        // the marker were kept before the reload succeeded, later polls would look unchanged and
        // message 41 would stay hidden.
        expect(sound.play).not.toHaveBeenCalled();

        await tick();
        // The same marker now counts as a change, because the reload that should have brought it
        // came to nothing. The offset is 0 again, so this page is placed directly, with the one
        // sound due.
        await answer(page('m41', range(27, 41)));
        expect(ids(store)).toEqual(range(27, 41).map((m) => Number(m.chat_det_id)));
        expect([store.feed.cekygplgbaru(), sound.play.mock.calls.length]).toEqual(['m41', 1]);
        await tick();
        await answer(page('m41', range(27, 41)));
        expect(sound.play).toHaveBeenCalledTimes(1);
      },
    );

    it('sorts merged ids as numbers', () => {
      // Sorted as texts the ids would come out as 10, 100, 9. The shared row 9 also checks that a
      // row present in both lists is kept once.
      expect(mergeMessages([msg(9), msg(10)], [msg(100), msg(9)]).map((m) => m.chat_det_id)).toEqual([
        '9',
        '10',
        '100',
      ]);
    });
  });

  describe('leaving and showing again', () => {
    it('stops the poll when left and starts it again when shown again', async () => {
      const store = await started();
      // The side menu's swipe is switched off as the conversation opens, on when it is left, and
      // off again when it shows. The recorded calls are checked in full, so an extra switch would
      // fail as well.
      expect(swipe()).toEqual([false]);
      store.leave();
      await vi.advanceTimersByTimeAsync(3000);
      expect(server.sent).toHaveLength(0);
      expect(swipe()).toEqual([false, true]);
      store.show();
      await tick();
      expect(server.sent).toHaveLength(1);
      expect(swipe()).toEqual([false, true, false]);
    });

    it('the swipe stays off while one conversation is opened over another and on the way back', async () => {
      const under = await started();
      // The next `started` overwrites `injector`, so the lower screen's is kept here in order to
      // destroy it at the end.
      const underInjector = injector;
      const over = await started(DIRECT_CHAT, { primarykeychat: '3', user2_id: '9' });
      // The screen coming in opens before the one under it is left, and on the way back the one
      // under it shows again before the one on top is left and discarded.
      under.leave();
      // Leaving the lower screen must not free the swipe, because the upper one is already open. A
      // plain on and off for each screen would switch it on here.
      expect(swipe().at(-1)).toBe(false);
      under.show();
      over.leave();
      // The upper screen was already left, so discarding it must not release its hold a second
      // time and switch the swipe on under the screen now showing.
      injector.destroy();
      expect(swipe().at(-1)).toBe(false);
      // This screen is discarded without being left first, so the destruction itself has to give
      // the swipe back.
      underInjector.destroy();
      expect(swipe().at(-1)).toBe(true);
    });

    it('a screen left before the member record was read starts no poll until it shows again', async () => {
      let read!: (v: unknown) => void;
      stored = new Promise((r) => (read = r));
      const { store, opened } = screen();
      // The screen is left while its start step still waits for the member. When the read
      // finishes, the start step must notice this and leave the timer alone; otherwise a hidden
      // screen would poll.
      store.leave();
      read({ anggota_id: '7' });
      await opened;
      await vi.advanceTimersByTimeAsync(3000);
      expect(server.sent).toHaveLength(0);
      store.show();
      await tick();
      expect(server.sent).toHaveLength(1);
    });

    it('a screen discarded before the member record was read never polls', async () => {
      let read!: (v: unknown) => void;
      stored = new Promise((r) => (read = r));
      const { store, opened } = screen();
      injector.destroy();
      read({ anggota_id: '7' });
      await opened;
      // Even a late `show` must not bring a discarded store to life: the member is known by now,
      // so only the destruction keeps the poll from starting.
      store.show();
      await vi.advanceTimersByTimeAsync(3000);
      expect(server.sent).toHaveLength(0);
    });

    it('drops replies that arrive after the screen was discarded', async () => {
      const store = await showingNewest();
      await tick();
      injector.destroy();
      await answer(page('m41', range(27, 41)));
      expect(ids(store).at(-1)).toBe(40);
      expect(sound.play).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(3000);
      // The two requests are the first page and the poll that was open when the screen was
      // discarded. Three more periods add none.
      expect(server.sent).toHaveLength(2);
    });
  });

  describe('pictures', () => {
    it('keeps the order in which pictures were added, in the tray and in the send list', async () => {
      const store = await started();
      camera.takePicture.mockResolvedValueOnce('A');
      await store.composer.openCamera();
      camera.pickPictures.mockResolvedValueOnce(['B', 'C']);
      await store.composer.openGallery();
      camera.takePicture.mockResolvedValueOnce('D');
      await store.composer.openCamera();
      // `base64Imagex` holds the bare picture data that goes into the request's `images_chat`, and
      // `base64Image` the same pictures as data URLs for the tray. Both have to grow in step, so
      // that the order seen is the order sent.
      expect(store.composer.base64Imagex()).toEqual(['A', 'B', 'C', 'D']);
      expect(store.composer.base64Image()).toEqual(
        ['A', 'B', 'C', 'D'].map((p) => 'data:image/jpeg;base64,' + p),
      );
      expect(store.composer.base64Imagetrash()).toBe('ye');

      // The camera puts the focus into the text after a moment; a gallery pick does not.
      expect(focused(store)).toBe(0);
      await vi.advanceTimersByTimeAsync(400);
      // Two camera pictures ask for the focus twice, both after the delay. The gallery pick
      // between them adds nothing, or the count would be 3.
      expect(focused(store)).toBe(2);

      store.composer.hapusImg();
      expect([store.composer.base64Imagex(), store.composer.base64Imagetrash()]).toEqual([[], 'no']);
    });

    it('the attach sheet offers the camera and the gallery, and runs the one chosen after it closed', async () => {
      const store = await started();
      camera.pickPictures.mockResolvedValueOnce(['G']);
      const attaching = store.composer.openAttach();
      await settle();
      expect(buttons(0).map((b) => [b.text, b.icon])).toEqual([
        ['Camera', 'camera'],
        ['Gallery', 'images'],
      ]);
      // The choice is acted on only after the sheet has closed. While it is open, neither the
      // camera nor the gallery may start.
      expect(camera.pickPictures).not.toHaveBeenCalled();
      dialogs[0]!.close({ data: 'gallery' });
      await attaching;
      expect([camera.takePicture.mock.calls.length, store.composer.base64Imagex()]).toEqual([0, ['G']]);
    });

    it('a cancelled camera or gallery changes nothing', async () => {
      const store = await started();
      // The fakes' defaults stand for a cancel: the camera gives `undefined` and the gallery an
      // empty list. Neither may reach the tray, mark it as filled or scroll the view.
      await store.composer.openCamera();
      await store.composer.openGallery();
      expect([store.composer.base64Imagex(), store.composer.base64Imagetrash()]).toEqual([[], 'no']);
      expect(scrolls(store)).toBe(0);
    });

    it('the camera button hides while there is text', async () => {
      const store = await started();
      store.composer.setText('hi');
      store.composer.textChat();
      expect(store.composer.hidcam()).toBe('ya');
      store.composer.setText('');
      store.composer.textChat();
      expect(store.composer.hidcam()).toBe('no');
    });
  });

  describe('the send step', () => {
    it('with no text and no picture only puts the focus into the text', async () => {
      const store = await started();
      await store.sendChat();
      expect(server.sent).toHaveLength(0);
      expect(focused(store)).toBe(1);
    });

    it.each([
      [
        'group chat',
        GROUP_CHAT,
        { primarykeychat: '5' },
        '{"aksi":"proses_send_chat_grup","anggota_id":"7","pesan_chat":"line 1\\n<b>x</b>","primarykeychat":"5","images_chat":["A","B"]}',
      ],
      [
        'direct chat',
        DIRECT_CHAT,
        { primarykeychat: '0', user2_id: '9', onesignalid: 'p-9' },
        '{"aksi":"proses_send_chat","anggota_id":"7","user2_id":"9","pesan_chat":"line 1\\n<b>x</b>","primarykeychat":"0","onesignalid":"p-9","images_chat":["A","B"]}',
      ],
    ])('%s: sends text and pictures as they stand', async (_n, kind, opening, wire) => {
      const store = await started(kind, opening);
      camera.pickPictures.mockResolvedValueOnce(['A', 'B']);
      await store.composer.openGallery();
      store.composer.setText('line 1\n<b>x</b>');
      // Not awaited, since the send is never answered in this test. The request and the open
      // overlay are checked while it is on its way. The line break is escaped by JSON alone, and
      // the tags go out unchanged.
      void store.sendChat();
      await settle();
      expect(server.sent.map((s) => s.wire)).toEqual([wire]);
      expect(overlays()).toEqual(['Proses send....:open']);
    });

    it('a sent message empties the composer, takes the conversation id and polls at once', async () => {
      const store = await started(DIRECT_CHAT, { primarykeychat: '0', user2_id: '9', onesignalid: 'p-9' });
      camera.takePicture.mockResolvedValueOnce('A');
      await store.composer.openCamera();
      // Lets the camera's own delayed focus pass first, so that the focus counted at the end can
      // only come from the send.
      await vi.advanceTimersByTimeAsync(400);
      store.composer.setText('hello');
      store.composer.textChat();
      const sending = store.sendChat();
      await settle();
      last('proses_send_chat').answer({ success: true, primarykeychat: 31 });
      await sending;
      expect([
        store.composer.pesan_chat(),
        store.composer.hidcam(),
        store.composer.base64Imagex(),
        store.composer.base64Imagetrash(),
      ]).toEqual(['', 'no', [], 'no']);
      expect(overlays()).toEqual(['Proses send....:closed']);
      // The conversation was opened with id '0', and the reply names 31. The clock has not reached
      // a tick, so this poll comes from the send step and must already use the new id.
      expect(JSON.parse(last('load_users_chat').wire).primarykeychat).toBe(31);
      const before = focused(store);
      await vi.advanceTimersByTimeAsync(400);
      expect(focused(store)).toBe(before + 1);
    });

    it('a sent message is polled for at once, not after the overlay has left', async () => {
      const store = await started();
      store.composer.setText('quick');
      const sending = store.sendChat();
      await settle();
      let gone!: () => void;
      // Keeps the overlay's dismissal unfinished. The helper reports it as closed once `dismiss`
      // was called, even though its promise is still pending.
      fakes.overlays[0]!.dismiss.mockImplementation(() => new Promise<void>((r) => (gone = r)));
      last('proses_send_chat_grup').answer({ success: true });
      await settle();
      expect(overlays()).toEqual(['Proses send....:closed']);
      expect(server.pending('load_users_chat_grup')).toHaveLength(1);
      // The composer is emptied and the poll is out, but `busy` stays true until the overlay is
      // really gone. Another send is held off for that long.
      expect([store.composer.pesan_chat(), store.busy()]).toEqual(['', true]);
      last('load_users_chat_grup').answer(page('m1', [msg(41, '7', { pesan_chat: 'quick' })]));
      await settle();
      expect(ids(store)).toEqual([41]);
      gone();
      await sending;
      expect(store.busy()).toBe(false);
    });

    it('a picture that arrives while the send is on its way stays in the composer for the next', async () => {
      const store = await started();
      let picked!: (pictures: string[]) => void;
      // The gallery is opened before the send and returns its picture after the request was built.
      // The send therefore carries no pictures, and success may remove only what was sent:
      // emptying the whole tray would lose 'A' without a trace.
      camera.pickPictures.mockReturnValueOnce(new Promise((r) => (picked = r)));
      const gallery = store.composer.openGallery();
      store.composer.setText('text first');
      const sending = store.sendChat();
      await settle();
      picked(['A']);
      await gallery;
      last('proses_send_chat_grup').answer({ success: true });
      await sending;
      expect(JSON.parse(last('proses_send_chat_grup').wire).images_chat).toEqual([]);
      expect([
        store.composer.pesan_chat(),
        store.composer.base64Imagex(),
        store.composer.base64Imagetrash(),
      ]).toEqual(['', ['A'], 'ye']);
    });

    it('a send reply without a conversation id keeps the one the screen has', async () => {
      const store = await started();
      store.composer.setText('hello');
      const sending = store.sendChat();
      await settle();
      last('proses_send_chat_grup').answer({ success: true });
      await sending;
      // This reply has no `primarykeychat`. Taking it over blindly would leave the next poll
      // without a conversation to ask for.
      expect(store.primarykeychat).toBe('5');
    });

    // A `success` of 'true' as a text counts as refused: only the boolean confirms a send. Each
    // outcome has its own alert, but both must leave the composer as it was so that the member can
    // try again.
    it.each([
      ['refused', (s: FakeRequest) => s.answer({ success: 'true' }), NOT_SENT],
      ['failed', (s: FakeRequest) => s.fail(), TIMEOUT_MESSAGE],
    ])('a %s send keeps text and pictures, with its alert', async (_n, outcome, message) => {
      const store = await started();
      camera.takePicture.mockResolvedValueOnce('A');
      await store.composer.openCamera();
      store.composer.setText('keep me');
      const sending = store.sendChat();
      await settle();
      outcome(last('proses_send_chat_grup'));
      await sending;
      expect(server.shown).toEqual([`alert:${message}`]);
      expect([store.composer.pesan_chat(), store.composer.base64Imagex(), store.busy()]).toEqual([
        'keep me',
        ['A'],
        false,
      ]);
      expect(overlays()).toEqual(['Proses send....:closed']);
      // An unsuccessful send asks for no extra poll, because there is no new message to fetch.
      expect(server.of('load_users_chat_grup')).toHaveLength(0);
    });

    it('a double tap sends once', async () => {
      const store = await started();
      store.composer.setText('once');
      void store.sendChat();
      await settle();
      expect(store.busy()).toBe(true);
      // The first send is still unanswered, so this call finds the store busy and returns without
      // a request. It can be awaited here because it does not wait for the first one to end.
      await store.sendChat();
      expect(server.of('proses_send_chat_grup')).toHaveLength(1);
    });
  });
});
