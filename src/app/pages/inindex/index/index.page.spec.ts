/*
 * Tests the home page together with the app-wide version check, on fake timers. Replies are set
 * per request name, then the clock is moved forward to run promises and polling. The page tests
 * check what one load or refresh leaves on screen; the version tests count cek_version requests at
 * exact times.
 */
import { TestBed } from '@angular/core/testing';
import { AksiReply } from '../../../providers/types';
import { NO_CONNECTION } from '../../../shared/event-page/event-page';
import { FakeServer } from '../../../shared/testing/fake-server';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { IndexPage } from './index.page';
import { UPDATE_MESSAGE, VersionCheck } from './version-check';

/**
 * The edition id sits beside the result record, not inside it, so the page has to read it from the
 * whole reply.
 */
const SETTING = {
  success: true,
  idperiode: '3',
  result: {
    nama_website: 'QOR',
    label_qor: '<b>Label</b>',
    deskripsi_utama_en: '<p>Desc</p>',
    ev_lokasi: 'Hall A',
    ev_bulan: 'May',
    ev_tgl_mulai: '3',
    ev_tgl_akhir: '5',
    ev_tahun: '2020',
  },
};

describe('home page and version check', () => {
  let fakes: ScreenFakes;
  let server: FakeServer;
  // A function, so each call sees the alerts created up to that moment.
  const alerts = () => fakes.alerts.map((a) => a.options);

  beforeEach(() => {
    // Fake timers go in before a page opens, so that the poll's interval is created on the fake
    // clock.
    vi.useFakeTimers();
    fakes = provideScreen();
    server = fakes.server;
  });

  afterEach(() => {
    // The poll lives in a root service and outlives its page, so it is stopped while the injector
    // still exists.
    TestBed.inject(VersionCheck).intervalversi.stop();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  function open(): IndexPage {
    const fixture = openScreen(IndexPage);
    // The first change detection runs the page's init hooks, which send the requests.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('sends settings, slides and top menu, and fills the page from the settings record', async () => {
    server.replyTo('load_setting', SETTING);
    server.replyTo('load_sliders', { result: [{ img_slider: 's1.jpg' }] });
    const home = open();
    // The order follows initialise(). No cek_version appears yet, because the first check comes
    // only after two seconds.
    expect(server.sent.map((s) => s.aksi)).toEqual(['load_setting', 'load_sliders', 'load_menutop']);
    // Moving the clock by zero still lets the pending reply promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.loadingimg()).toBe('none');
    expect([home.namaweb(), home.labelqor(), home.evlokasi(), home.evmulai(), home.idperiode()]).toEqual([
      'QOR',
      '<b>Label</b>',
      'Hall A',
      '3',
      '3',
    ]);
    expect(home.slidePicture(home.ksliders()[0]!)).toBe(
      'https://qor.test//assets/images/bg-thechampions/s1.jpg',
    );
  });

  it('keeps the shown texts and shows the no-connection picture when a later refresh fails', async () => {
    server.replyTo('load_setting', SETTING);
    const home = open();
    await vi.advanceTimersByTimeAsync(0);
    // Set only after the first load has succeeded, so the page already holds real texts when the
    // refresh fails.
    server.failAll('load_setting');
    home.initialise();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.loadingimg()).toBe(NO_CONNECTION);
    expect(home.namaweb()).toBe('QOR');
    expect(home.evlokasi()).toBe('Hall A');
  });

  // The second case carries a full result record and is still rejected, so the success value
  // counts too.
  it.each([
    ['a reply without a result record', { success: true }],
    ['success "undefined"', { ...SETTING, success: 'undefined' }],
  ])('shows the no-connection picture for %s', async (_case, reply) => {
    server.replyTo('load_setting', reply as AksiReply);
    const home = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.loadingimg()).toBe(NO_CONNECTION);
  });

  it('checks the version every 2 s, once for the whole app, and alerts once on another version', async () => {
    // The reply function reads this variable at every check, so the test can change the server's
    // version midway.
    let versiapp: string | undefined = 'v0.0.7';
    server.replyTo('cek_version', () => ({ versiapp }));
    open();
    open(); // a second home page must not add a second timer
    const checks = () => server.count('cek_version');
    await vi.advanceTimersByTimeAsync(1999);
    expect(checks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks()).toBe(1);
    // Checks run at 2, 4 and 6 seconds, which makes three. A second timer from the second page
    // would have doubled the count.
    await vi.advanceTimersByTimeAsync(4000);
    expect(checks()).toBe(3);
    expect(alerts()).toEqual([]);

    versiapp = undefined; // a reply without a version counts as another version
    await vi.advanceTimersByTimeAsync(2000);
    expect(alerts().length).toBe(1);
    expect(alerts()[0]!['message']).toBe(UPDATE_MESSAGE);
    expect(alerts()[0]!['backdropDismiss']).toBe(false);
    // Six more seconds would bring three more checks; the count stays at four because the fourth
    // stopped the poll.
    await vi.advanceTimersByTimeAsync(6000);
    expect(checks()).toBe(4);

    const [update] = alerts()[0]!['buttons'] as { text: string; handler: () => void }[];
    expect(update!.text).toBe('Update');
    update!.handler();
    expect(fakes.appStore.open).toHaveBeenCalledWith('com.qorvana.id');
    expect(fakes.appExit.exit).toHaveBeenCalled();

    open(); // after the alert no new check starts
    await vi.advanceTimersByTimeAsync(6000);
    expect(checks()).toBe(4);
  });

  it('sends no check while the previous one is unanswered, and goes on after its failure', async () => {
    open();
    // Time for 29 ticks, but the first check is never answered, so the later ticks send nothing.
    await vi.advanceTimersByTimeAsync(58_000);
    const checks = () => server.count('cek_version');
    expect(checks()).toBe(1);
    server.failLast('cek_version');
    server.replyTo('cek_version', { versiapp: 'v0.0.7' });
    // The ticks at 60 and 62 seconds each send a check, giving three with the failed one.
    await vi.advanceTimersByTimeAsync(4000);
    expect(checks()).toBe(3);
    expect(alerts()).toEqual([]);
  });

  it('ignores failed version checks and goes on', async () => {
    server.failAll('cek_version');
    open();
    await vi.advanceTimersByTimeAsync(6000);
    expect(server.count('cek_version')).toBe(3);
    expect(alerts()).toEqual([]);
  });
});
