import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { AccessProviders, TIMEOUT_MESSAGE, WEAK_CONNECTION } from '../../../providers/access-providers';
import { AksiName, FieldValue, aksiBody } from '../../../providers/aksi';
import { AksiReply } from '../../../providers/types';
import { KeyValueStore } from '../../../platform/key-value-store';
import { KeyboardAdapter } from '../../../platform/keyboard';
import { PhotoViewer } from '../../../platform/photo-viewer/photo-viewer';
import { QorSetelanPage } from './qor-setelan.page';

interface Sent {
  aksi: AksiName;
  /** The JSON text as it would go on the wire. */
  wire: string;
  resolve: (reply: AksiReply) => void;
  reject: (err: unknown) => void;
}

/** A server whose replies the test hands out; the standard messages are recorded as the texts shown. */
class FakeServer {
  readonly server = 'https://qor.test/';
  sent: Sent[] = [];
  shown: string[] = [];
  aksi = vi.fn(
    (aksi: AksiName, fields?: Record<string, FieldValue>) =>
      new Promise<AksiReply>((resolve, reject) => {
        this.sent.push({ aksi, wire: JSON.stringify(aksiBody(aksi, fields)), resolve, reject });
      }),
  );
  presentToast = vi.fn(async (m: string) => void this.shown.push(`toast:${m}`));
  presentAlert = vi.fn(async (m: string) => void this.shown.push(`alert:${m}`));
  presentTimeout = vi.fn(async () => void this.shown.push(`alert:${TIMEOUT_MESSAGE}`));
  pending(aksi: AksiName): Sent[] {
    return this.sent.filter((s) => s.aksi === aksi);
  }
}

const ACCOUNT = {
  nama: 'Ayu Lestari',
  email: 'ayu@qor.test',
  userinfo: 'Ready',
  negara: 'Indonesia',
  ccust: 'ayu.jpg',
  usrtipe: 'Participant',
  covercustbendera: 'indonesia.jpg',
};

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('QorSetelanPage', () => {
  let server: FakeServer;
  let stored: unknown;
  let overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];

  async function open(): Promise<QorSetelanPage> {
    TestBed.overrideComponent(QorSetelanPage, { set: { template: '' } });
    const page = TestBed.createComponent(QorSetelanPage).componentInstance;
    await page.ngOnInit();
    return page;
  }

  /** Opens the screen and answers the account load. */
  async function loaded(account: Record<string, unknown> = ACCOUNT): Promise<QorSetelanPage> {
    const page = await open();
    server.pending('load_akun_user')[0].resolve(account);
    await settle();
    return page;
  }

  beforeEach(() => {
    server = new FakeServer();
    stored = { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' };
    overlays = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AccessProviders, useValue: server },
        { provide: KeyValueStore, useValue: { get: async () => stored } },
        { provide: KeyboardAdapter, useValue: { follow: () => () => undefined } },
        { provide: PhotoViewer, useValue: { show: vi.fn() } },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(async () => {
              const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
              overlays.push(overlay);
              return overlay;
            }),
          },
        },
      ],
    });
  });

  describe('loading the account', () => {
    it('requests nothing without a stored member and keeps the loading picture', async () => {
      stored = null;
      const page = await open();
      expect(server.aksi).not.toHaveBeenCalled();
      expect(page.loaded()).toBe(false);
      expect(page.loadingimg()).toBe('https://qor.test/assets/images/bg-lainnya/loading-2.gif');
    });

    it('loads the stored member and fills the screen from the reply', async () => {
      const page = await open();
      expect(page.usernama()).toBe('Load data...');
      expect(server.sent.map((s) => s.wire)).toEqual(['{"aksi":"load_akun_user","anggota_id":"7"}']);

      server.pending('load_akun_user')[0].resolve(ACCOUNT);
      await settle();
      expect(page.loadingimg()).toBe('nullp');
      expect(page.loaded()).toBe(true);
      expect([page.usernama(), page.useremail(), page.userinfo(), page.usrtipe()]).toEqual([
        'Ayu Lestari',
        'ayu@qor.test',
        'Ready',
        'Participant',
      ]);
      expect(page.photoUrl()).toBe('https://qor.test/assets/images/bg-anggota/ayu.jpg');
      expect(page.flagUrl()).toBe('https://qor.test/assets/images/bg-negara/indonesia.jpg');
    });

    it("shows no flag for the 'no' marker", async () => {
      const page = await loaded({ ...ACCOUNT, covercustbendera: 'no' });
      expect(page.flagUrl()).toBe('');
    });

    it.each([
      ['a failed request', (s: Sent) => s.reject(new Error('offline'))],
      ['a reply without an account', (s: Sent) => s.resolve({ success: false, msg: 'Member not found.' })],
    ])('keeps the loading picture after %s', async (_case, answer) => {
      const page = await open();
      answer(server.pending('load_akun_user')[0]);
      await settle();
      expect(page.loaded()).toBe(false);
      expect(page.usernama()).toBe('Load data...');
    });
  });

  describe('saving', () => {
    it('sends the fields in wire order, the name as loaded and an empty password as ""', async () => {
      const page = await loaded();
      page.userinfo.set('On stage at eight');

      const saving = page.simpandataAkun();
      await settle();
      expect(server.pending('simpan_data_akun').map((s) => s.wire)).toEqual([
        '{"aksi":"simpan_data_akun","anggota_id":"7","usernama":"Ayu Lestari","userinfo":"On stage at eight","userpass":"","gambar":""}',
      ]);
      expect(overlays).toHaveLength(1);

      server.pending('simpan_data_akun')[0].resolve({ success: true });
      await saving;
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(server.shown).toEqual(['toast:Data change successful']);
      expect(page.userinfo()).toBe('On stage at eight');
    });

    it('refuses an empty name with a toast and sends nothing', async () => {
      const page = await loaded({ ...ACCOUNT, nama: '' });
      await page.simpandataAkun();
      expect(server.shown).toEqual(['toast:Name is required']);
      expect(server.pending('simpan_data_akun')).toHaveLength(0);
      expect(overlays).toHaveLength(0);
    });

    it.each([
      ['a refused save', (s: Sent) => s.resolve({ success: false }), `alert:${WEAK_CONNECTION}`],
      [
        'a success flag of the text "true"',
        (s: Sent) => s.resolve({ success: 'true' }),
        `alert:${WEAK_CONNECTION}`,
      ],
      ['a failed request', (s: Sent) => s.reject(new Error('500')), `alert:${TIMEOUT_MESSAGE}`],
    ])('answers %s with its alert and keeps the inputs', async (_case, answer, message) => {
      const page = await loaded();
      page.userinfo.set('typed status');
      page.userpass.set('typed secret');

      const saving = page.simpandataAkun();
      await settle();
      answer(server.pending('simpan_data_akun')[0]);
      await saving;
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(server.shown).toEqual([message]);
      expect([page.userinfo(), page.userpass()]).toEqual(['typed status', 'typed secret']);
      expect(page.saving()).toBe(false);
    });

    it('sends one write for a double tap, and a new one once the first has its outcome', async () => {
      const page = await loaded();
      const first = page.simpandataAkun();
      void page.simpandataAkun();
      expect(page.saving()).toBe(true);
      await settle();
      expect(server.pending('simpan_data_akun')).toHaveLength(1);

      server.pending('simpan_data_akun')[0].reject(new Error('timeout'));
      await first;
      expect(page.saving()).toBe(false);
      void page.simpandataAkun();
      await settle();
      expect(server.pending('simpan_data_akun')).toHaveLength(2);
    });
  });
});
