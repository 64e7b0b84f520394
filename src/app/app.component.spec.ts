/*
 * Tests the root component's methods and its one-second tick with fake timers and with fakes for
 * the server, the store, navigation, alerts and push. A request to the fake server stays open
 * until the test answers or fails it, unless replyTo has set a standing reply, so the tests decide
 * the order in which replies arrive. The usual course is to fill the store, create the component,
 * move the clock and then read signals and request counts. The first tick that finds a stored
 * member signs it in, and the polls begin one tick later; most of the expected counts follow from
 * that.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { StoredMember } from './shared/stored-member';
import { FakeServer } from './shared/testing/fake-server';
import { MemoryStore, ScreenFakes, provideScreen } from './shared/testing/screen';

describe('AppComponent root polls and menu', () => {
  let fakes: ScreenFakes;
  let server: FakeServer;
  let store: MemoryStore;

  // Creating the component starts the tick, so the clock of each test runs from this call. A
  // member or standing reply that the first tick should meet has to be in place beforehand.
  function create(): AppComponent {
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  beforeEach(async () => {
    // Must come before the component exists; an interval started on the real clock could not be
    // moved by the tests.
    vi.useFakeTimers();
    fakes = provideScreen({ imports: [AppComponent] });
    server = fakes.server;
    store = fakes.store;
    // The root's template draws parts of itself later (deferred); these tests drive its methods alone.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    await TestBed.compileComponents();
  });

  afterEach(() => {
    // The module is torn down while the fake clock is still installed, so timers cleared during
    // the teardown are the fake ones that were started.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('never asks for header data or maintenance while no member is stored', async () => {
    const root = create();
    await vi.advanceTimersByTimeAsync(5000);
    expect(root.stlogin()).toBe('no');
    expect(root.stklik()).toBe('no');
    expect(server.count('load_data_anggota')).toBe(0);
    expect(server.count('cek_version')).toBe(0);
  });

  it('finds a stored member at the first tick and then polls header and maintenance every second', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    // Answers maintenance requests automatically, while the header request is left open so that
    // its exact body can be examined first.
    server.replyTo('cek_version', () => ({ stmaintancae: 'n' }));
    const root = create();
    await vi.advanceTimersByTimeAsync(999);
    expect(root.stlogin()).toBe('no');
    await vi.advanceTimersByTimeAsync(1);
    expect(root.stlogin()).toBe('yes');
    expect(root.stklik()).toBe('yes');
    expect(root.usernama()).toBe('Loading...');
    // The tick at 1000 ms only finds the member and shows the placeholder name; the first poll
    // goes out at 2000 ms.
    expect(server.count('load_data_anggota')).toBe(0);

    await vi.advanceTimersByTimeAsync(1000);
    // Compares the serialised text, so the order of the fields and the id being a string are
    // checked too.
    expect(server.of('load_data_anggota')[0]!.wire).toBe('{"aksi":"load_data_anggota","anggota_id":"12"}');
    server.of('load_data_anggota')[0]!.answer({
      nama: 'Ayu',
      negara: 'Indonesia',
      ccust: 'a.jpg',
      usrtipe: 'Participant',
      userinfo: 'Hello',
      nama_website: 'QOR',
      stmerah: 'yes',
    });
    // Advancing by zero reaches no further tick but lets the pending promise callbacks run, so the
    // reply is applied before the signals are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(root.usernama()).toBe('Ayu');
    expect(root.covercust()).toBe('https://qor.test/assets/images/bg-anggota/a.jpg');
    expect(root.namaweb()).toBe('QOR');
    expect(root.stmerah()).toBe('yes');

    // While the server answers within a period, every tick sends.
    server.replyTo('load_data_anggota', () => ({}));
    // One request went out at 2000 ms and three more follow at 3000, 4000 and 5000 ms, which makes
    // 4 for each poll.
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.count('load_data_anggota')).toBe(4);
    expect(server.count('cek_version')).toBe(4);
  });

  it('keeps the chat button hidden when the member is found on the dashboard, opened afresh', async () => {
    // The override has to precede the first injection; it makes the app appear to have been opened
    // directly at the dashboard address.
    TestBed.overrideProvider(Location, { useValue: { path: () => '/dashboard' } });
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('cek_version', () => ({}));
    const root = create();
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.stlogin()).toBe('yes');
    // Being signed in is not enough for the button: the same tick that signs the member in leaves
    // it hidden on this address.
    expect(root.chatButtonShown()).toBe(false);
    // Home, from the dashboard, brings it back.
    root.gotoAwal();
    expect(root.chatButtonShown()).toBe(true);
  });

  it('applies only the newest header reply when replies arrive out of order', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('cek_version', () => ({}));
    const root = create();
    // Calls the poll directly, without the tick. Two direct calls do leave two requests open, so
    // holding back overlapping requests is not the work of this method, and a late reply has to be
    // recognised when it arrives.
    void root.polls.loadataAkun();
    void root.polls.loadataAkun();
    const [older, newer] = server.of('load_data_anggota');
    newer!.answer({ nama: 'New', stmerah: 'no' });
    older!.answer({ nama: 'Old', stmerah: 'yes' });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.usernama()).toBe('New');
    expect(root.stmerah()).toBe('no');
  });

  it('keeps one header request open while the server leaves it hanging; the other poll goes on', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('cek_version', () => ({}));
    const root = create();
    // The member is found at 1 s, then 59 ticks follow. Maintenance is answered each time and
    // reaches 59, while the unanswered header request blocks its successors and stays at 1.
    await vi.advanceTimersByTimeAsync(1000 + 59_000);
    expect(server.count('load_data_anggota')).toBe(1);
    expect(server.count('cek_version')).toBe(59);

    // The time-out changes nothing on screen, and the next tick asks again.
    server.of('load_data_anggota')[0]!.fail();
    // The failure frees the slot but sends nothing by itself; the second request comes with the
    // next tick.
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.usernama()).toBe('Loading...');
    expect(server.count('load_data_anggota')).toBe(2);
    server.of('load_data_anggota')[1]!.answer({ nama: 'Ayu' });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.usernama()).toBe('Ayu');
  });

  it('a hung header request of the member who signed out is dropped when it ends', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('cek_version', () => ({}));
    server.replyTo('hapus_onesignal', () => ({}));
    const root = create();
    // Ticks at 1 s and 2 s: the member is found, then one header request is sent and left open
    // across the sign-out.
    await vi.advanceTimersByTimeAsync(2000);
    await root.signOut();
    store.data.set('storage_qor', { anggota_id: '13' });
    // Long enough to find member 13 and to poll again, yet no header request goes out, because the
    // one for member 12 still occupies the slot even after the sign-out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.count('load_data_anggota')).toBe(1); // still the one of member 12
    // The late answer does two things: it frees the slot, so the next tick can ask for member 13,
    // and its content is discarded, so the name stays at the placeholder.
    server.of('load_data_anggota')[0]!.answer({ nama: 'Member 12' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.usernama()).toBe('Loading...');
    expect(server.of('load_data_anggota')[1]!.wire).toBe('{"aksi":"load_data_anggota","anggota_id":"13"}');
  });

  it('a member signed in over the one shown, or after a sign-out, never sees the card of the one before', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('cek_version', () => ({}));
    server.replyTo('hapus_onesignal', () => ({}));
    const root = create();
    await vi.advanceTimersByTimeAsync(2000);
    server.of('load_data_anggota')[0]!.answer({ nama: 'Member 12', stmerah: 'yes' });
    // This tick sends a second request for member 12, which is still open when the member changes
    // below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.usernama()).toBe('Member 12');

    // The sign-in screen, opened by its address, signs member 13 in over member 12.
    await TestBed.inject(StoredMember).save({ anggota_id: '13' });
    expect(root.usernama()).toBe('Loading...');
    expect(root.stmerah()).toBeUndefined();
    server.of('load_data_anggota')[1]!.answer({ nama: 'Member 12' }); // asked before the switch
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.usernama()).toBe('Loading...');
    expect(server.of('load_data_anggota')[2]!.wire).toBe('{"aksi":"load_data_anggota","anggota_id":"13"}');
    server.of('load_data_anggota')[2]!.answer({ nama: 'Member 13' });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.usernama()).toBe('Member 13');

    // Signing out must use the id of the member now signed in, 13, and must clear the card, so
    // that member 14 starts from the placeholder and not from the name of member 13.
    await root.signOut();
    expect(server.aksi).toHaveBeenCalledWith('hapus_onesignal', { anggota_id: '13' });
    store.data.set('storage_qor', { anggota_id: '14' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.stlogin()).toBe('yes');
    expect(root.usernama()).toBe('Loading...');
  });

  it('a maintenance reply still on its way at sign-out tells the visitor nothing', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('load_data_anggota', () => ({}));
    server.replyTo('hapus_onesignal', () => ({}));
    const root = create();
    await vi.advanceTimersByTimeAsync(2000);
    await root.signOut();
    // The request went out at 2 s and is answered with the alerting flag after the sign-out. The
    // check filters by the alert's heading, so other alerts raised on the way do not affect it.
    server.of('cek_version')[0]!.answer({ stmaintancae: 'y' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.alerts.filter((a) => a.options['subHeader'] === 'QOR Maintance')).toEqual([]);
  });

  // Only the exact lower-case "y" counts as maintenance; "Y" and "yes" must not lock anyone out.
  it.each([
    ['Y', 0],
    ['yes', 0],
    ['n', 0],
    ['y', 1],
  ])('maintenance flag %j shows %i alert(s)', async (flag, shown) => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('load_data_anggota', () => ({}));
    create();
    await vi.advanceTimersByTimeAsync(4000);
    // One maintenance request is under way however long the server takes.
    expect(server.of('cek_version').length).toBe(1);
    server.of('cek_version').forEach((s) => s.answer({ stmaintancae: flag }));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.alerts.length).toBe(shown);
    if (shown) {
      expect(fakes.alerts[0]!.options['subHeader']).toBe('QOR Maintance');
      expect(fakes.alerts[0]!.options['message']).toBe('Please try again later.');
      expect(fakes.alerts[0]!.options['backdropDismiss']).toBe(false);
      const [ok] = fakes.alerts[0]!.options['buttons'] as { text: string; handler: () => void }[];
      expect(ok!.text).toBe('OK');
      // The test calls the button's handler itself, as no real alert is drawn. Confirming must
      // close the app, and the backdrop must not offer a way round it.
      ok!.handler();
      expect(fakes.appExit.exit).toHaveBeenCalled();
      // The maintenance poll stopped; the header poll goes on behind the alert.
      const before = [server.count('cek_version'), server.count('load_data_anggota')];
      // Two more ticks add two header requests and no maintenance request, so the alert cannot be
      // raised a second time while it is showing.
      await vi.advanceTimersByTimeAsync(2000);
      expect(server.count('cek_version')).toBe(before[0]);
      expect(server.count('load_data_anggota')).toBe(before[1]! + 2);
    }
  });

  it('signs out in order and a new sign-in runs exactly one pair of polls', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.replyTo('load_data_anggota', () => ({}));
    server.replyTo('cek_version', () => ({}));
    server.replyTo('hapus_onesignal', () => ({}));
    const root = create();
    await vi.advanceTimersByTimeAsync(2000);

    // Both calls start before either finishes, so the second must notice the sign-out under way.
    // One request to the server and one clearing of the store show that it did.
    await Promise.all([root.signOut(), root.signOut()]); // a double tap signs out once
    expect(server.count('hapus_onesignal')).toBe(1);
    expect(server.aksi).toHaveBeenCalledWith('hapus_onesignal', { anggota_id: '12' });
    expect(store.clears).toBe(1);
    expect(root.stlogin()).toBe('no');
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/index/2020');
    const afterSignOut = server.count('load_data_anggota') + server.count('cek_version');
    // Three ticks without a stored member must leave the sum of both counts where it was.
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.count('load_data_anggota') + server.count('cek_version')).toBe(afterSignOut);

    store.data.set('storage_qor', { anggota_id: '13' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.stlogin()).toBe('yes');
    const start = server.count('load_data_anggota');
    // Three ticks give exactly three header requests. A timer left over from the first sign-in
    // would double that to six.
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.count('load_data_anggota') - start).toBe(3);
    expect(server.aksi).toHaveBeenCalledWith('load_data_anggota', { anggota_id: '13' });
  });

  describe('side menu', () => {
    it.each([
      ['1', 'showSubmenu'],
      [1, 'showSubmenu'],
      ['2', 'showSubmenu_dua'],
      [2, 'showSubmenu_dua'],
      ['3', 'showSubmenu_tiga'],
      ['4', 'showSubmenu_empat'],
      ['5', 'showSubmenu_lima'],
    ] as const)('group key %j flips %s only', (key, flag) => {
      const root = create();
      // The key may be a string or a number, as the table shows for 1 and 2. All five flags are
      // compared, so opening one group must leave the others closed, and the second call with the
      // same key closes it again.
      root.menuItemHandler(key);
      const flags = [
        'showSubmenu',
        'showSubmenu_dua',
        'showSubmenu_tiga',
        'showSubmenu_empat',
        'showSubmenu_lima',
      ] as const;
      for (const f of flags) expect(root[f]()).toBe(f === flag);
      root.menuItemHandler(key);
      expect(root[flag]()).toBe(false);
    });

    it('a group key without a body opens nothing; an unknown key does nothing', () => {
      const root = create();
      // Key 5 has a flag of its own in the table above but no body, so its group has nothing to
      // show when opened.
      expect(root.groupBody('5')).toBeUndefined();
      root.menuItemHandler('x');
      expect(root.showSubmenu()).toBe(false);
      expect(root.groupBody(2)).toBe('editions');
      expect(root.groupBody('4')).toBe('links');
    });

    it('follows route words only, with the current edition as one encoded segment', async () => {
      server.replyTo('load_sidemenu', () => ({ result: [], idperiode: '7', logos: 'l.png' }));
      const root = create();
      root.loadSidemenu();
      await vi.advanceTimersByTimeAsync(0);
      root.menuLink({ urllink: 'index', namalink: 'Home' });
      // A full address is not a route word, so it is dropped without an error; the list of calls
      // below holds two entries, not three.
      root.menuLink({ urllink: 'https://evil.example/', namalink: 'x' });
      // The edition comes from the arguments here, 3 and 2019, whereas the Home link above takes
      // the 7 that came with the menu reply.
      root.menuPeriode('3', '2019');
      expect(fakes.nav.navigateForward.mock.calls).toEqual([['/index/7'], ['/qor-periode/3/2019']]);
      expect(root.logos()).toBe('https://qor.test/assets/images/bg-lainnya/l.png');
      expect(root.stklik()).toBe('yes');
    });

    it('a child of an editions body opens its edition, of a links body its route word', () => {
      const root = create();
      // Set by hand in place of a loaded menu, and different from the child's own idperiode, so
      // the paths reveal which of the two was used.
      root.idperiode = '7';
      const child = {
        urllinksub: 'speakers',
        namalinksub: 'Speakers',
        idperiode: '3',
        tahun: '2019',
        namag: '2019',
      };
      expect([root.childLabel('links', child), root.childLabel('editions', child)]).toEqual([
        'Speakers',
        '2019',
      ]);
      // The same child gives two paths depending on the body: "editions" uses the child's own 3
      // and 2019, "links" uses its route word with the root's 7.
      root.menuChild('editions', child);
      root.menuChild('links', child);
      expect(fakes.nav.navigateForward.mock.calls).toEqual([['/qor-periode/3/2019'], ['/speakers/7']]);
    });

    it('keeps the skeleton after a failed load and lets the last reply win', async () => {
      const root = create();
      root.loadSidemenu();
      root.loadSidemenu();
      const [first, second] = server.of('load_sidemenu');
      second!.answer({ result: [{ urllink: 'about', namalink: 'About' }], idperiode: '3' });
      // The older request fails after the newer one has succeeded. It must neither remove the
      // entry nor reset the flag.
      first!.fail();
      await vi.advanceTimersByTimeAsync(0);
      // Despite its name, the flag is true once a menu is in place and false after a failed load,
      // when the skeleton is shown.
      expect(root.loadingsidemenu()).toBe(true);
      expect(root.menutops().length).toBe(1);
      root.loadSidemenu();
      server.of('load_sidemenu')[2]!.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(root.loadingsidemenu()).toBe(false);
    });
  });

  it('shows the chat button only while a member is signed in', () => {
    const root = create();
    // Sets the two conditions one at a time: stklik alone does not show the button, stlogin has to
    // be "yes" as well. Opening the chat hides it again.
    root.stklik.set('yes');
    expect(root.chatButtonShown()).toBe(false);
    root.stlogin.set('yes');
    expect(root.chatButtonShown()).toBe(true);
    root.gotoChat();
    expect(root.chatButtonShown()).toBe(false);
  });

  describe('push notices', () => {
    type Handler = (data: Record<string, unknown> | undefined) => void;

    // Signs a member in with push available and returns the handlers the component registered, so
    // a test can deliver notices by calling them. Availability is set before the component is
    // created, and one tick is enough for the set-up to run. The latest registration is taken; a
    // missing one throws here, which points to the set-up and not to a later expectation.
    async function pushReady(): Promise<{ root: AppComponent; opened: Handler; received: Handler }> {
      fakes.push.available = true;
      store.data.set('storage_qor', { anggota_id: '1' });
      server.replyTo('load_data_anggota', () => ({}));
      server.replyTo('cek_version', () => ({}));
      const root = create();
      await vi.advanceTimersByTimeAsync(1000);
      const opened = fakes.push.onOpened.mock.calls.at(-1)?.at(0) as Handler | undefined;
      const received = fakes.push.onReceived.mock.calls.at(-1)?.at(0) as Handler | undefined;
      if (!opened || !received) throw new Error('no push handlers registered');
      return { root, opened, received };
    }

    it('a set-up that failed part way is tried again without a second handler for any notice', async () => {
      // Fails the first registration only. The mock still records the rejected call, so pushReady
      // finds a handler even though the set-up was not completed.
      fakes.push.onOpened.mockRejectedValueOnce(new Error('plugin not ready'));
      await pushReady();
      // The next tick repeats what had not succeeded. start and onOpened reach two calls, while
      // showInForeground and onReceived stay at one; a second onReceived handler would show each
      // information alert twice.
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakes.push.start).toHaveBeenCalledTimes(2);
      expect(fakes.push.showInForeground).toHaveBeenCalledTimes(1);
      expect(fakes.push.onReceived).toHaveBeenCalledTimes(1);
      expect(fakes.push.onOpened).toHaveBeenCalledTimes(2);

      // Once the set-up has succeeded, further ticks leave it alone.
      await vi.advanceTimersByTimeAsync(3000);
      expect(fakes.push.start).toHaveBeenCalledTimes(2);
      expect(fakes.push.onReceived).toHaveBeenCalledTimes(1);
    });

    it('an opened message notice opens its conversation, each name one encoded segment', async () => {
      const { root, opened } = await pushReady();
      // The names contain characters with a meaning in an address: an unencoded "/" would split
      // the segment, "?" would begin a query and "#" a fragment. Ids come as numbers or as
      // strings, and both must end up in the path.
      const cases: [Record<string, unknown>, string][] = [
        [
          {
            tipenotifpush: 'pesanchat',
            userid: 29,
            namaygchat: 'Sekar #1 / Bali?',
            chatid: '9',
            signalid: 'p-29',
          },
          '/qor-chat/29/Sekar%20%231%20%2F%20Bali%3F/9/p-29',
        ],
        [
          { tipenotifpush: 'pesangrup', chatid: 5, namagrup: 'Rehearsal / Day 2? #A' },
          '/qor-chat-grup/5/Rehearsal%20%2F%20Day%202%3F%20%23A',
        ],
      ];
      for (const [data, path] of cases) {
        // Restored for each case, because the notice before it left "no" behind; the call count is
        // cleared for the same reason.
        root.stklik.set('yes');
        fakes.push.clearAll.mockClear();
        opened(data);
        expect(fakes.push.clearAll).toHaveBeenCalledTimes(1);
        expect(root.stklik()).toBe('no');
        expect(fakes.nav.navigateForward).toHaveBeenLastCalledWith(path);
      }
    });

    it('an information notice shows its alert on receipt and on opening; other notices open nothing', async () => {
      const { root, opened, received } = await pushReady();
      const info = { tipenotifpush: 'informasi', pesankonten: 'Gate B is open' };
      received(info);
      // A chat message that merely arrives must neither alert nor navigate, so the two alerts
      // below come from the information notice alone, one from its receipt and one from its
      // opening.
      received({ tipenotifpush: 'pesanchat', userid: '2' });
      opened(info);
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.alerts.map((a) => a.options)).toEqual([
        { header: 'INFORMATIONS QOR', subHeader: 'Gate B is open', cssClass: 'alert-wide', buttons: ['OK'] },
        { header: 'INFORMATIONS QOR', subHeader: 'Gate B is open', cssClass: 'alert-wide', buttons: ['OK'] },
      ]);

      root.stklik.set('yes');
      fakes.nav.navigateForward.mockClear();
      fakes.push.clearAll.mockClear();
      // A notice without data and one of an unknown type are both accepted without an error.
      // Opening them still clears the notices, hence two calls, but leaves the screen and the chat
      // button state as they were.
      opened(undefined);
      opened({ tipenotifpush: 'other', chatid: '1' });
      expect(fakes.push.clearAll).toHaveBeenCalledTimes(2);
      expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
      expect(root.stklik()).toBe('yes');
      expect(fakes.alerts).toHaveLength(2);
    });
  });
});
