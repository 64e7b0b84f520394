import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders } from '../../../providers/access-providers';
import { AksiName } from '../../../providers/aksi';
import { AksiReply } from '../../../providers/types';
import { AppExit } from '../../../platform/app-exit';
import { AppStore } from '../../../platform/app-store';
import { PhotoViewer } from '../../../platform/photo-viewer/photo-viewer';
import { NO_CONNECTION } from '../../../shared/event-page/event-page';
import { IndexPage } from './index.page';
import { UPDATE_MESSAGE, VersionCheck } from './version-check';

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
  let replies: Map<AksiName, () => Promise<AksiReply>>;
  let aksi: ReturnType<typeof vi.fn>;
  let alerts: Record<string, unknown>[];
  let storeOpen: ReturnType<typeof vi.fn>;
  let exit: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    replies = new Map();
    alerts = [];
    storeOpen = vi.fn();
    exit = vi.fn();
    aksi = vi.fn((name: AksiName) => replies.get(name)?.() ?? Promise.resolve({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: AccessProviders, useValue: { server: 'https://qor.test/', aksi } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: PhotoViewer, useValue: { show: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            create: async (o: Record<string, unknown>) => (
              alerts.push(o),
              { present: async () => undefined }
            ),
          },
        },
        { provide: AppStore, useValue: { open: storeOpen } },
        { provide: AppExit, useValue: { exit } },
      ],
    });
    TestBed.overrideComponent(IndexPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => {
    TestBed.inject(VersionCheck).intervalversi.stop();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  function open(): IndexPage {
    const fixture = TestBed.createComponent(IndexPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('sends settings, slides and top menu, and fills the page from the settings record', async () => {
    replies.set('load_setting', async () => SETTING);
    replies.set('load_sliders', async () => ({ result: [{ img_slider: 's1.jpg' }] }));
    const home = open();
    expect(aksi.mock.calls.map(([name]) => name)).toEqual(['load_setting', 'load_sliders', 'load_menutop']);
    await vi.advanceTimersByTimeAsync(0);
    expect(home.loadingimg()).toBe('none');
    expect([home.namaweb(), home.labelqor(), home.evlokasi(), home.evmulai(), home.idperiode()]).toEqual([
      'QOR',
      '<b>Label</b>',
      'Hall A',
      '3',
      '3',
    ]);
    expect(home.slidePicture(home.ksliders()[0])).toBe(
      'https://qor.test//assets/images/bg-thechampions/s1.jpg',
    );
  });

  it('keeps the shown texts and shows the no-connection picture when a later refresh fails', async () => {
    replies.set('load_setting', async () => SETTING);
    const home = open();
    await vi.advanceTimersByTimeAsync(0);
    replies.set('load_setting', async () => Promise.reject(new Error('down')));
    home.initialise();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.loadingimg()).toBe(NO_CONNECTION);
    expect(home.namaweb()).toBe('QOR');
    expect(home.evlokasi()).toBe('Hall A');
  });

  it.each([
    ['a reply without a result record', { success: true }],
    ['success "undefined"', { ...SETTING, success: 'undefined' }],
  ])('shows the no-connection picture for %s', async (_case, reply) => {
    replies.set('load_setting', async () => reply as AksiReply);
    const home = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.loadingimg()).toBe(NO_CONNECTION);
  });

  it('checks the version every 2 s, once for the whole app, and alerts once on another version', async () => {
    let versiapp: string | undefined = 'v0.0.7';
    replies.set('cek_version', async () => ({ versiapp }));
    open();
    open(); // a second home page must not add a second timer
    const checks = () => aksi.mock.calls.filter(([n]) => n === 'cek_version').length;
    await vi.advanceTimersByTimeAsync(1999);
    expect(checks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks()).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(checks()).toBe(3);
    expect(alerts).toEqual([]);

    versiapp = undefined; // a reply without a version counts as another version
    await vi.advanceTimersByTimeAsync(2000);
    expect(alerts.length).toBe(1);
    expect(alerts[0]['message']).toBe(UPDATE_MESSAGE);
    expect(alerts[0]['backdropDismiss']).toBe(false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(checks()).toBe(4);

    const [update] = alerts[0]['buttons'] as { text: string; handler: () => void }[];
    expect(update.text).toBe('Update');
    update.handler();
    expect(storeOpen).toHaveBeenCalledWith('com.qorvana.id');
    expect(exit).toHaveBeenCalled();

    open(); // after the alert no new check starts
    await vi.advanceTimersByTimeAsync(6000);
    expect(checks()).toBe(4);
  });

  it('sends no check while the previous one is unanswered, and goes on after its failure', async () => {
    let fail: (e: unknown) => void = () => undefined;
    replies.set('cek_version', () => new Promise<AksiReply>((_resolve, reject) => (fail = reject)));
    open();
    await vi.advanceTimersByTimeAsync(58_000);
    const checks = () => aksi.mock.calls.filter(([n]) => n === 'cek_version').length;
    expect(checks()).toBe(1);
    fail(new Error('timeout'));
    replies.set('cek_version', async () => ({ versiapp: 'v0.0.7' }));
    await vi.advanceTimersByTimeAsync(4000);
    expect(checks()).toBe(3);
    expect(alerts).toEqual([]);
  });

  it('ignores failed version checks and goes on', async () => {
    replies.set('cek_version', async () => Promise.reject(new Error('down')));
    open();
    await vi.advanceTimersByTimeAsync(6000);
    expect(aksi.mock.calls.filter(([n]) => n === 'cek_version').length).toBe(3);
    expect(alerts).toEqual([]);
  });
});
