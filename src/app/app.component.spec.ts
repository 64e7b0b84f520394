import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppComponent } from './app.component';
import { AccessProviders } from './providers/access-providers';
import { AksiName } from './providers/aksi';
import { AksiReply } from './providers/types';
import { AppExit } from './platform/app-exit';
import { KeyValueStore } from './platform/key-value-store';
import { PushClient } from './platform/push-client';
import { SplashScreenAdapter } from './platform/splash-screen';
import { StatusBarAdapter } from './platform/status-bar';
import { SystemBrowser } from './platform/system-browser';

interface Sent {
  aksi: AksiName;
  fields?: Record<string, unknown>;
  resolve: (reply: AksiReply) => void;
  reject: (err: unknown) => void;
}

/** A server whose replies the test hands out by hand, or automatically per action. */
class FakeServer {
  sent: Sent[] = [];
  auto = new Map<AksiName, () => AksiReply>();
  readonly server = 'https://qor.test/';
  aksi = vi.fn((aksi: AksiName, fields?: Record<string, unknown>) => {
    return new Promise<AksiReply>((resolve, reject) => {
      const auto = this.auto.get(aksi);
      if (auto) resolve(auto());
      else this.sent.push({ aksi, fields, resolve, reject });
    });
  });
  count(aksi: AksiName): number {
    return this.aksi.mock.calls.filter(([a]) => a === aksi).length;
  }
  pending(aksi: AksiName): Sent[] {
    return this.sent.filter((s) => s.aksi === aksi);
  }
}

class MemoryStore {
  data = new Map<string, unknown>();
  order: string[] = [];
  async get<T>(key: string): Promise<T | null> {
    return (this.data.get(key) as T) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async clear(): Promise<void> {
    this.order.push('clear');
    this.data.clear();
  }
}

describe('AppComponent root polls and menu', () => {
  let server: FakeServer;
  let store: MemoryStore;
  let alerts: { options: Record<string, unknown> }[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let exit: ReturnType<typeof vi.fn>;

  function create(): AppComponent {
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    server = new FakeServer();
    store = new MemoryStore();
    alerts = [];
    exit = vi.fn();
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        { provide: AccessProviders, useValue: server },
        { provide: KeyValueStore, useValue: store },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        { provide: NavController, useValue: nav },
        {
          provide: AlertController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              alerts.push({ options });
              return { present: async () => undefined };
            },
          },
        },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: PushClient, useValue: { available: false, setDelivery: vi.fn(async () => undefined) } },
        { provide: AppExit, useValue: { exit } },
        { provide: StatusBarAdapter, useValue: { setBackgroundColor: vi.fn() } },
        { provide: SplashScreenAdapter, useValue: { hide: vi.fn() } },
        { provide: SystemBrowser, useValue: { open: vi.fn() } },
      ],
    });
    // The root's template draws parts of itself later (deferred); these tests drive its methods alone.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    await TestBed.compileComponents();
  });

  afterEach(() => {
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
    server.auto.set('cek_version', () => ({ stmaintancae: 'n' }));
    const root = create();
    await vi.advanceTimersByTimeAsync(999);
    expect(root.stlogin()).toBe('no');
    await vi.advanceTimersByTimeAsync(1);
    expect(root.stlogin()).toBe('yes');
    expect(root.stklik()).toBe('yes');
    expect(root.usernama()).toBe('Loading...');
    expect(server.count('load_data_anggota')).toBe(0);

    await vi.advanceTimersByTimeAsync(1000);
    expect(server.pending('load_data_anggota')[0].fields).toEqual({ anggota_id: '12' });
    server.pending('load_data_anggota')[0].resolve({
      nama: 'Ayu',
      negara: 'Indonesia',
      ccust: 'a.jpg',
      usrtipe: 'Participant',
      userinfo: 'Hello',
      nama_website: 'QOR',
      stmerah: 'yes',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.usernama()).toBe('Ayu');
    expect(root.covercust()).toBe('https://qor.test/assets/images/bg-anggota/a.jpg');
    expect(root.namaweb()).toBe('QOR');
    expect(root.stmerah()).toBe('yes');

    // While the server answers within a period, every tick sends.
    server.auto.set('load_data_anggota', () => ({}));
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.count('load_data_anggota')).toBe(4);
    expect(server.count('cek_version')).toBe(4);
  });

  it('applies only the newest header reply when replies arrive out of order', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.auto.set('cek_version', () => ({}));
    const root = create();
    void root.loadataAkun();
    void root.loadataAkun();
    const [older, newer] = server.pending('load_data_anggota');
    newer.resolve({ nama: 'New', stmerah: 'no' });
    older.resolve({ nama: 'Old', stmerah: 'yes' });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.usernama()).toBe('New');
    expect(root.stmerah()).toBe('no');
  });

  it('keeps one header request open while the server leaves it hanging; the other poll goes on', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.auto.set('cek_version', () => ({}));
    const root = create();
    await vi.advanceTimersByTimeAsync(1000 + 59_000);
    expect(server.count('load_data_anggota')).toBe(1);
    expect(server.count('cek_version')).toBe(59);

    // The time-out changes nothing on screen, and the next tick asks again.
    server.pending('load_data_anggota')[0].reject(new Error('timeout'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.usernama()).toBe('Loading...');
    expect(server.count('load_data_anggota')).toBe(2);
    server.pending('load_data_anggota')[1].resolve({ nama: 'Ayu' });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.usernama()).toBe('Ayu');
  });

  it('a hung header request of the member who signed out is dropped when it ends', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.auto.set('cek_version', () => ({}));
    server.auto.set('hapus_onesignal', () => ({}));
    const root = create();
    await vi.advanceTimersByTimeAsync(2000);
    await root.signOut();
    store.data.set('storage_qor', { anggota_id: '13' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.count('load_data_anggota')).toBe(1); // still the one of member 12
    server.pending('load_data_anggota')[0].resolve({ nama: 'Member 12' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.usernama()).toBe('Loading...');
    expect(server.pending('load_data_anggota')[1].fields).toEqual({ anggota_id: '13' });
  });

  it.each([
    ['Y', 0],
    ['yes', 0],
    ['n', 0],
    ['y', 1],
  ])('maintenance flag %j shows %i alert(s)', async (flag, shown) => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.auto.set('load_data_anggota', () => ({}));
    create();
    await vi.advanceTimersByTimeAsync(4000);
    // One maintenance request is under way however long the server takes.
    expect(server.pending('cek_version').length).toBe(1);
    server.pending('cek_version').forEach((s) => s.resolve({ stmaintancae: flag }));
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.length).toBe(shown);
    if (shown) {
      expect(alerts[0].options['subHeader']).toBe('QOR Maintance');
      expect(alerts[0].options['message']).toBe('Please try again later.');
      expect(alerts[0].options['backdropDismiss']).toBe(false);
      const [ok] = alerts[0].options['buttons'] as { text: string; handler: () => void }[];
      expect(ok.text).toBe('OK');
      ok.handler();
      expect(exit).toHaveBeenCalled();
      // The maintenance poll stopped; the header poll goes on behind the alert.
      const before = [server.count('cek_version'), server.count('load_data_anggota')];
      await vi.advanceTimersByTimeAsync(2000);
      expect(server.count('cek_version')).toBe(before[0]);
      expect(server.count('load_data_anggota')).toBe(before[1] + 2);
    }
  });

  it('signs out in order and a new sign-in runs exactly one pair of polls', async () => {
    store.data.set('storage_qor', { anggota_id: '12' });
    server.auto.set('load_data_anggota', () => ({}));
    server.auto.set('cek_version', () => ({}));
    server.auto.set('hapus_onesignal', () => ({}));
    const root = create();
    await vi.advanceTimersByTimeAsync(2000);

    await Promise.all([root.signOut(), root.signOut()]); // a double tap signs out once
    expect(server.count('hapus_onesignal')).toBe(1);
    expect(server.aksi).toHaveBeenCalledWith('hapus_onesignal', { anggota_id: '12' });
    expect(store.order).toEqual(['clear']);
    expect(root.stlogin()).toBe('no');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/index/2020');
    const afterSignOut = server.count('load_data_anggota') + server.count('cek_version');
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.count('load_data_anggota') + server.count('cek_version')).toBe(afterSignOut);

    store.data.set('storage_qor', { anggota_id: '13' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.stlogin()).toBe('yes');
    const start = server.count('load_data_anggota');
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
      expect(root.groupBody('5')).toBeUndefined();
      root.menuItemHandler('x');
      expect(root.showSubmenu()).toBe(false);
      expect(root.groupBody(2)).toBe('editions');
      expect(root.groupBody('4')).toBe('links');
    });

    it('follows route words only, with the current edition as one encoded segment', async () => {
      server.auto.set('load_sidemenu', () => ({ result: [], idperiode: '7', logos: 'l.png' }));
      const root = create();
      root.loadSidemenu();
      await vi.advanceTimersByTimeAsync(0);
      root.menuLink({ urllink: 'index', namalink: 'Home' });
      root.menuLink({ urllink: 'https://evil.example/', namalink: 'x' });
      root.menuPeriode('3', '2019');
      expect(nav.navigateForward.mock.calls).toEqual([['/index/7'], ['/qor-periode/3/2019']]);
      expect(root.logos()).toBe('https://qor.test/assets/images/bg-lainnya/l.png');
      expect(root.stklik()).toBe('yes');
    });

    it('keeps the skeleton after a failed load and lets the last reply win', async () => {
      const root = create();
      root.loadSidemenu();
      root.loadSidemenu();
      const [first, second] = server.pending('load_sidemenu');
      second.resolve({ result: [{ urllink: 'about', namalink: 'About' }], idperiode: '3' });
      first.reject(new Error('late failure'));
      await vi.advanceTimersByTimeAsync(0);
      expect(root.loadingsidemenu()).toBe(true);
      expect(root.menutops().length).toBe(1);
      root.loadSidemenu();
      server.pending('load_sidemenu')[2].reject(new Error('down'));
      await vi.advanceTimersByTimeAsync(0);
      expect(root.loadingsidemenu()).toBe(false);
    });
  });

  it('shows the chat button only while a member is signed in', () => {
    const root = create();
    root.stklik.set('yes');
    expect(root.chatButtonShown()).toBe(false);
    root.stlogin.set('yes');
    expect(root.chatButtonShown()).toBe(true);
    root.gotoChat();
    expect(root.chatButtonShown()).toBe(false);
  });
});
