/*
 * Exercises the dashboard store's once-a-second poll of four lists on a fake clock and a fake
 * server. Each test starts the store, moves the clock one period so that requests go out, and then
 * answers or fails a chosen request by hand. The checks look at the signals the store exposes:
 * rows, status pictures, access to new chats and unread badges. The replies carry markers, and
 * much of the suite is about when a reply may replace what is shown and when it must be ignored.
 */
import { TestBed } from '@angular/core/testing';
import { AksiName } from '../../../providers/aksi';
import { AksiReply, ChatRow } from '../../../providers/types';
import { FakeServer } from '../../../shared/testing/fake-server';
import { ScreenFakes, provideScreen } from '../../../shared/testing/screen';
import {
  LOADED,
  NOTHING_HERE_PICTURE,
  NO_CONNECTION_PICTURE,
  NO_INFORMATION_PICTURE,
} from '../../../shared/status-picture';
import { StoredMember } from '../../../shared/stored-member';
import { DashboardStore } from './dashboard-store';

/**
 * The type is the text "4"; the access-flag test later compares it with both "3" and the number 4.
 */
const MEMBER = { anggota_id: '7', tipe_anggota_id: '4' };
const LOADING = 'https://qor.test/assets/images/bg-lainnya/loading-2.gif';

/**
 * Unread defaults to "0" as text, the way the tests' replies carry counts; the badge test passes
 * other values.
 */
const group = (id: string, unread = '0'): ChatRow => ({
  tipe_chat: 'grup',
  chat_id: id,
  nama_grup: `Group ${id}`,
  belum_dibaca: unread,
  pesan_chat: null,
});
const room = (id: string): ChatRow => ({ tipe_chat: 'alls', chat_id: id, nama_grup: `Room ${id}` });
const special = (id: string): ChatRow => ({ tipe_chat: 'sp_g', chat_id: id, nama_grup: `Special ${id}` });

/**
 * The conversation count follows from the rows, so adding a row moves that marker too. The extra
 * fields are spread last and can override any default, for example countblmbacaall.
 */
const usersReply = (marker: string, rows: ChatRow[], extra: AksiReply = {}): AksiReply => ({
  success: true,
  countchat: String(rows.length),
  countblmbacaall: '0',
  querymax: marker,
  result: rows,
  ...extra,
});
/**
 * The defaults grant new chats to everyone; a test that restricts them overrides both access
 * fields.
 */
const roomsReply = (marker: string, rows: ChatRow[], extra: AksiReply = {}): AksiReply => ({
  success: true,
  querymaxd: marker,
  result: rows,
  aksesallchat: 'y',
  aksesjikacumanteamqor: '',
  ...extra,
});
/**
 * This list's marker has its own field name, querymaxds, unlike querymaxd for the rooms and
 * querymax for the conversations.
 */
const specialReply = (marker: string, rows: ChatRow[]): AksiReply => ({
  success: true,
  querymaxds: marker,
  result: rows,
});
/**
 * The total is passed in separately from the titles, so a test can change the items while the
 * marker stays the same. Pinned items get ids from 100 up, apart from the ordinary ones that start
 * at 1.
 */
const infoReply = (total: string, titles: string[] = ['News'], pinned: string[] = []): AksiReply => ({
  totalinfo: total,
  result: titles.map((t, i) => ({ informasi_id: String(i + 1), judul_informasi: t })),
  resultx: pinned.map((t, i) => ({ informasi_id: String(100 + i), judul_informasi: t })),
});

/**
 * The four requests of one poll period, used to give every list a standing reply when a test lets
 * several periods pass.
 */
const READS: AksiName[] = ['load_users_allchat', 'load_informasi', 'load_diskusi_chat', 'load_spgrup_chat'];

describe('DashboardStore', () => {
  let fakes: ScreenFakes;
  let server: FakeServer;

  beforeEach(() => {
    // Must be in place before the store starts, or its timer would run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Restores the real clock so that later tests do not inherit a stopped one.
    vi.useRealTimers();
  });

  // Awaits start, so the stored record has been read and the timer is set when a test takes over;
  // no request has been sent at that point.
  async function open(member: object | null = MEMBER): Promise<DashboardStore> {
    fakes = provideScreen({ member: member as never, providers: [DashboardStore] });
    server = fakes.server;
    const store = TestBed.inject(DashboardStore);
    await store.start();
    return store;
  }

  /** One poll period, with the replies the test gave applied. */
  const tick = () => vi.advanceTimersByTimeAsync(1000);
  // Moving the clock by zero runs the pending promise callbacks, so the reply is applied without a
  // new poll period beginning.
  const answer = async (aksi: AksiName, reply: AksiReply) => {
    server.answerLast(aksi, reply);
    await vi.advanceTimersByTimeAsync(0);
  };
  // The counterpart for a request that breaks off, which the store must tell apart from a reply
  // that refuses.
  const fail = async (aksi: AksiName) => {
    server.failLast(aksi);
    await vi.advanceTimersByTimeAsync(0);
  };

  describe('the poll', () => {
    it('without a stored member goes home as root and never asks the server', async () => {
      await open(null);
      // Five periods pass, so a timer started by mistake would show up as sent requests.
      await vi.advanceTimersByTimeAsync(5000);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/index/2020');
      expect(server.sent).toEqual([]);
    });

    it('asks the four lists a period after the start, in order, with the stored member', async () => {
      await open();
      // One millisecond short of the period nothing may have gone out; the next millisecond brings
      // all four requests.
      await vi.advanceTimersByTimeAsync(999);
      expect(server.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(server.bodies()).toEqual([
        '{"aksi":"load_users_allchat","anggota_id":"7"}',
        '{"aksi":"load_informasi"}',
        '{"aksi":"load_diskusi_chat","anggota_id":"7"}',
        '{"aksi":"load_spgrup_chat","anggota_id":"7"}',
      ]);
    });

    // Three starts with three timers would send 36 requests in three seconds. The expected 12 are
    // four lists times three periods.
    it('after several pulls to refresh runs one timer: four requests a second', async () => {
      const store = await open();
      await store.start();
      await store.start();
      // Standing replies are needed because a list with an open request skips its tick, which
      // would lower the count and hide extra timers.
      for (const aksi of READS) server.replyTo(aksi, {});
      await vi.advanceTimersByTimeAsync(3000);
      expect(server.sent.length).toBe(12);
    });

    it('stops when the dashboard is discarded, and drops the replies that come later', async () => {
      const store = await open();
      await tick();
      // Called by hand while the four requests are open, so both halves can be checked: the late
      // reply and the stopped timer.
      store.ngOnDestroy(); // the screen was discarded
      await answer('load_users_allchat', usersReply('m1', [group('1')]));
      expect(store.users.rows()).toEqual([]);
      // The picture also stays at its starting value, so the late reply touched neither the rows
      // nor the status.
      expect(store.loadingimg()).toBe(LOADING);
      const sent = server.sent.length;
      await vi.advanceTimersByTimeAsync(5000);
      expect(server.sent.length).toBe(sent);
    });

    it('asks nothing once the member signed out, while the root navigation is on its way', async () => {
      await open();
      // With every request answered, an open one cannot be the reason for the silence after the
      // sign-out.
      for (const aksi of READS) server.replyTo(aksi, {});
      await tick();
      await TestBed.inject(StoredMember).clear();
      const sent = server.sent.length;
      await vi.advanceTimersByTimeAsync(3000);
      expect(server.sent.length).toBe(sent);
    });

    it('starts no timer when the dashboard is discarded before the stored record is read', async () => {
      fakes = provideScreen({ member: MEMBER, providers: [DashboardStore] });
      const store = TestBed.inject(DashboardStore);
      // Not awaited, so the discard falls while start is still reading the record. Start has to
      // notice this after its await, since at the time of the discard there was no timer to stop
      // yet.
      const starting = store.start();
      store.ngOnDestroy();
      await starting;
      await vi.advanceTimersByTimeAsync(5000);
      expect(fakes.server.sent).toEqual([]);
    });

    it('keeps one request of a list open: a hung list skips its ticks while the others go on', async () => {
      await open();
      // The room list alone gets no reply: over three periods it stays at one request while the
      // others reach three.
      for (const aksi of READS.filter((a) => a !== 'load_diskusi_chat')) server.replyTo(aksi, {});
      await vi.advanceTimersByTimeAsync(3000);
      expect(server.count('load_diskusi_chat')).toBe(1);
      expect(server.count('load_users_allchat')).toBe(3);
      // A failure also ends the open request, so the next tick asks again and the count goes to
      // two.
      await fail('load_diskusi_chat');
      await tick();
      expect(server.count('load_diskusi_chat')).toBe(2);
    });

    it('drops a reply of the generation before a pull to refresh', async () => {
      const store = await open();
      await tick();
      // No period passes after this second start, so the request answered next is still the one
      // sent before it. Its rows must not appear in the new generation.
      await store.start();
      await answer('load_spgrup_chat', specialReply('s1', [special('5')]));
      expect(store.spgrups.rows()).toEqual([]);
      expect(store.loadingimg()).toBe(LOADING);
    });
  });

  describe('markers', () => {
    it('replaces the conversations only when one of their three markers moved', async () => {
      const store = await open();
      await tick();
      await answer('load_users_allchat', usersReply('m1', [group('1')]));
      expect(store.users.rows()).toEqual([group('1')]);
      expect(store.loadingimg()).toBe(LOADED);

      // Each case builds on the state the one before left behind, so their order matters. Rows
      // differ from the shown ones even where the markers do not, which makes a wrong replacement
      // visible.
      const cases: [string, AksiReply, string[]][] = [
        ['same markers', usersReply('m1', [group('2')]), ['1']],
        ['same markers as numbers', { ...usersReply('m1', [group('2')]), countchat: 1 }, ['1']],
        ['querymax moved', usersReply('m2', [group('3')]), ['3']],
        ['countblmbacaall moved', usersReply('m2', [group('4')], { countblmbacaall: '2' }), ['4']],
        ['countchat moved', usersReply('m2', [group('4'), group('5')], { countblmbacaall: '2' }), ['4', '5']],
        ['refused', { success: false, countchat: '9', querymax: 'x', result: [] }, ['4', '5']],
      ];
      // The tick comes first because each answer needs an open request, and the previous one was
      // already used up.
      for (const [, reply, ids] of cases) {
        await tick();
        await answer('load_users_allchat', reply);
        expect(store.users.rows().map((r) => r.chat_id)).toEqual(ids);
      }
    });

    it('shows each list status picture by the rules of its read', async () => {
      const store = await open();
      // All three chat lists write to one picture, so each step starts from what the last one
      // left. A refusal is silent for conversations but shows the nothing-here picture for rooms
      // and special groups. The text "true" counts as a refusal for rooms, and a room reply with
      // an unchanged marker does not bring the loaded picture back.
      const cases: [string, () => Promise<void>, string][] = [
        ['a failed conversation read', () => fail('load_users_allchat'), NO_CONNECTION_PICTURE],
        [
          'a refused conversation read changes nothing',
          () => answer('load_users_allchat', { success: 0 }),
          NO_CONNECTION_PICTURE,
        ],
        [
          'a room reply that moves its marker',
          () => answer('load_diskusi_chat', roomsReply('d1', [room('1')])),
          LOADED,
        ],
        ['a refused room read', () => answer('load_diskusi_chat', { success: 'true' }), NOTHING_HERE_PICTURE],
        [
          'the same room marker keeps the picture',
          () => answer('load_diskusi_chat', roomsReply('d1', [])),
          NOTHING_HERE_PICTURE,
        ],
        [
          'a special-group reply that moves its marker',
          () => answer('load_spgrup_chat', specialReply('s1', [])),
          LOADED,
        ],
        ['a failed special-group read', () => fail('load_spgrup_chat'), NO_CONNECTION_PICTURE],
        [
          'a refused special-group read',
          () => answer('load_spgrup_chat', { success: false }),
          NOTHING_HERE_PICTURE,
        ],
      ];
      for (const [what, step, picture] of cases) {
        await tick();
        await step();
        // The label is passed along as the message, so a failure names the step instead of just
        // two picture paths.
        expect(store.loadingimg(), what).toBe(picture);
      }
    });

    it('takes the discussion rows and the access flags from one reply when only a flag moved', async () => {
      const store = await open();
      expect(store.newChatShown()).toBe(true); // before any reply
      await tick();
      await answer('load_diskusi_chat', roomsReply('d1', [room('1')]));
      await tick();
      // The marker stays "d1" while the flags change, so the new row can appear only because the
      // flags count as a change too.
      await answer(
        'load_diskusi_chat',
        roomsReply('d1', [room('2')], { aksesallchat: 'n', aksesjikacumanteamqor: '3' }),
      );
      expect(store.diskusis.rows()).toEqual([room('2')]);
      // General access is "n" and the permitted type "3" is not the member's "4", so the button
      // goes away.
      expect(store.newChatShown()).toBe(false);
      await tick();
      // Now the permitted type is the number 4 against the stored text "4"; a strict comparison
      // would keep the button hidden.
      await answer(
        'load_diskusi_chat',
        roomsReply('d1', [room('2')], { aksesallchat: 'n', aksesjikacumanteamqor: 4 }),
      );
      expect(store.newChatShown()).toBe(true); // the member's own type, compared loosely
    });

    it('follows the information marker, "0" meaning no items', async () => {
      const store = await open();
      // A total of "0" shows its own picture but leaves the old rows in place. It still becomes
      // the current marker, so the following "3" counts as moved and brings in C. After the
      // failure the marker is still "3", so D is ignored and the no-connection picture stays until
      // "4" arrives.
      const cases: [AksiReply | 'fail', string, string[]][] = [
        [infoReply('3', ['A', 'B'], ['Pinned']), LOADED, ['Pinned', 'A', 'B']],
        [infoReply('3', ['changed']), LOADED, ['Pinned', 'A', 'B']],
        [infoReply('0', []), NO_INFORMATION_PICTURE, ['Pinned', 'A', 'B']],
        [infoReply('3', ['C']), LOADED, ['C']],
        ['fail', NO_CONNECTION_PICTURE, ['C']],
        [infoReply('3', ['D']), NO_CONNECTION_PICTURE, ['C']],
        [infoReply('4', ['E']), LOADED, ['E']],
      ];
      for (const [reply, status, titles] of cases) {
        await tick();
        if (reply === 'fail') await fail('load_informasi');
        else await answer('load_informasi', reply);
        expect(store.loadinginfo()).toBe(status);
        // Pinned and ordinary items come from one value, so both are always from the same reply;
        // they are joined pinned first.
        const { infosx, infos } = store.infos.rows();
        expect([...infosx, ...infos].map((i) => i.judul_informasi)).toEqual(titles);
      }
    });

    it('counts a malformed list as empty', async () => {
      const store = await open();
      await tick();
      // The result is text instead of a list, and two of the three markers are absent; the store
      // must end with no rows rather than throw.
      await answer('load_users_allchat', { success: true, countchat: '1', result: 'oops' });
      await answer('load_informasi', { totalinfo: '2', result: null });
      expect(store.users.rows()).toEqual([]);
      expect(store.infos.rows()).toEqual({ infosx: [], infos: [] });
      // The picture follows the total of "2", not the number of usable rows, so it reads as loaded
      // even with both lists empty.
      expect(store.loadinginfo()).toBe(LOADED);
    });
  });

  describe('a tapped row', () => {
    it('loses its badge at once and keeps it hidden until its list marker moves', async () => {
      const store = await open();
      await tick();
      // The total of 4 unread messages is 3 for the first group plus 1 for the second.
      await answer(
        'load_users_allchat',
        usersReply('m1', [group('1', '3'), group('2', '1')], { countblmbacaall: '4' }),
      );
      const [tapped] = store.users.rows();
      // Changes the shown badge without a reply: the first row drops from 3 to 0 and the second
      // keeps its 1.
      store.loadAnggotachatcli(tapped!);
      expect(store.users.rows().map((r) => Number(r.belum_dibaca))).toEqual([0, 1]);

      await tick();
      // The server still reports 3 for the tapped group. All markers are the same as before, so
      // the reply is not applied and the badge does not flash back.
      await answer(
        'load_users_allchat',
        usersReply('m1', [group('1', '3'), group('2', '1')], { countblmbacaall: '4' }),
      );
      expect(store.users.rows().map((r) => Number(r.belum_dibaca))).toEqual([0, 1]);

      await tick();
      // The total falls from 4 to 1, which moves a marker, so the server's own rows replace the
      // locally changed ones.
      await answer(
        'load_users_allchat',
        usersReply('m1', [group('1', '0'), group('2', '1')], { countblmbacaall: '1' }),
      );
      expect(store.users.rows().map((r) => Number(r.belum_dibaca))).toEqual([0, 1]);
      // Comparing the whole row shows that it is the one from the reply, with nothing left over
      // from the tap.
      expect(store.users.rows()[0]).toEqual(group('1', '0'));
    });
  });
});
