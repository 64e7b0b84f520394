/*
 * Tests the account settings screen against a fake server that records each request and lets the
 * test answer it by hand. The first group covers loading: the stored member is read, one request
 * goes out, and its reply fills the signals. The second covers saving, from the request text
 * through the overlay to the toast or alert. Every test starts from fresh fakes with a signed-in
 * member, and the saving tests first load an account.
 */
import { TIMEOUT_MESSAGE, WEAK_CONNECTION } from '../../../providers/access-providers';
import { FakeRequest } from '../../../shared/testing/fake-server';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { QorSetelanPage } from './qor-setelan.page';

type Sent = FakeRequest;

/**
 * Uses the server's key names, which differ from the page's signals: nama fills usernama, and
 * ccust fills covercust.
 */
const ACCOUNT = {
  nama: 'Ayu Lestari',
  email: 'ayu@qor.test',
  userinfo: 'Ready',
  negara: 'Indonesia',
  ccust: 'ayu.jpg',
  usrtipe: 'Participant',
  covercustbendera: 'indonesia.jpg',
};

/**
 * A zero timeout fires after the promise callbacks already queued, so reply handlers have run by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('QorSetelanPage', () => {
  let fakes: ScreenFakes;
  let server: ScreenFakes['server'];
  let overlays: ScreenFakes['overlays'];

  async function open(): Promise<QorSetelanPage> {
    const page = openScreen(QorSetelanPage).componentInstance;
    // Awaiting the hook matters: it reads the stored member asynchronously and sends the load
    // request only afterwards.
    await page.ngOnInit();
    return page;
  }

  /** Opens the screen and answers the account load. */
  async function loaded(account: Record<string, unknown> = ACCOUNT): Promise<QorSetelanPage> {
    const page = await open();
    server.of('load_akun_user')[0]!.answer(account);
    await settle();
    return page;
  }

  beforeEach(() => {
    fakes = provideScreen({ member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' } });
    server = fakes.server;
    overlays = fakes.overlays;
  });

  describe('loading the account', () => {
    it('requests nothing without a stored member and keeps the loading picture', async () => {
      // Must come before open(), because ngOnInit reads the stored member once and returns early
      // when there is none.
      fakes.signIn(null);
      const page = await open();
      expect(server.aksi).not.toHaveBeenCalled();
      expect(page.loaded()).toBe(false);
      expect(page.loadingimg()).toBe('https://qor.test/assets/images/bg-lainnya/loading-2.gif');
    });

    it('loads the stored member and fills the screen from the reply', async () => {
      const page = await open();
      expect(page.usernama()).toBe('Load data...');
      expect(server.sent.map((s) => s.wire)).toEqual(['{"aksi":"load_akun_user","anggota_id":"7"}']);

      server.of('load_akun_user')[0]!.answer(ACCOUNT);
      await settle();
      // This is the marker loaded() compares with; any other value counts as still loading.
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
      // Without the special case the URL would end in "bg-negara/no", a picture name made from the
      // marker.
      const page = await loaded({ ...ACCOUNT, covercustbendera: 'no' });
      expect(page.flagUrl()).toBe('');
    });

    // The two cases take different paths: a failure reaches the empty rejection handler, while a
    // reply without an account makes akunRecord return nothing usable.
    it.each([
      ['a failed request', (s: Sent) => s.fail()],
      ['a reply without an account', (s: Sent) => s.answer({ success: false, msg: 'Member not found.' })],
    ])('keeps the loading picture after %s', async (_case, answer) => {
      const page = await open();
      answer(server.of('load_akun_user')[0]!);
      await settle();
      expect(page.loaded()).toBe(false);
      expect(page.usernama()).toBe('Load data...');
    });
  });

  describe('saving', () => {
    it('sends the fields in wire order, the name as loaded and an empty password as ""', async () => {
      const page = await loaded();
      page.userinfo.set('On stage at eight');

      // Not awaited yet: the save resolves only after its request is answered, which happens
      // further down.
      const saving = page.simpandataAkun();
      await settle();
      // Compares the raw JSON text, so a change in key order fails here even when the values are
      // equal.
      expect(server.of('simpan_data_akun').map((s) => s.wire)).toEqual([
        '{"aksi":"simpan_data_akun","anggota_id":"7","usernama":"Ayu Lestari","userinfo":"On stage at eight","userpass":"","gambar":""}',
      ]);
      // One overlay is open while the write is unanswered; its dismissal is checked after the
      // reply.
      expect(overlays).toHaveLength(1);

      server.of('simpan_data_akun')[0]!.answer({ success: true });
      await saving;
      expect(overlays[0]!.dismiss).toHaveBeenCalled();
      expect(server.shown).toEqual(['toast:Data change successful']);
      expect(page.userinfo()).toBe('On stage at eight');
    });

    it('refuses an empty name with a toast and sends nothing', async () => {
      const page = await loaded({ ...ACCOUNT, nama: '' });
      // Can be awaited directly, since the name check returns before the write starts and no reply
      // is needed.
      await page.simpandataAkun();
      expect(server.shown).toEqual(['toast:Name is required']);
      expect(server.of('simpan_data_akun')).toHaveLength(0);
      expect(overlays).toHaveLength(0);
    });

    // Refusal and failure lead to different alerts. The text 'true' counts as a refusal, so only a
    // real boolean passes as success.
    it.each([
      ['a refused save', (s: Sent) => s.answer({ success: false }), `alert:${WEAK_CONNECTION}`],
      [
        'a success flag of the text "true"',
        (s: Sent) => s.answer({ success: 'true' }),
        `alert:${WEAK_CONNECTION}`,
      ],
      ['a failed request', (s: Sent) => s.fail(), `alert:${TIMEOUT_MESSAGE}`],
    ])('answers %s with its alert and keeps the inputs', async (_case, answer, message) => {
      const page = await loaded();
      page.userinfo.set('typed status');
      page.userpass.set('typed secret');

      const saving = page.simpandataAkun();
      await settle();
      answer(server.of('simpan_data_akun')[0]!);
      await saving;
      expect(overlays[0]!.dismiss).toHaveBeenCalled();
      expect(server.shown).toEqual([message]);
      // The typed texts survive each outcome, so the member can try again without retyping.
      expect([page.userinfo(), page.userpass()]).toEqual(['typed status', 'typed secret']);
      expect(page.saving()).toBe(false);
    });

    it('sends one write for a double tap, and a new one once the first has its outcome', async () => {
      const page = await loaded();
      const first = page.simpandataAkun();
      void page.simpandataAkun();
      // Read before settle(), so this proves the busy flag is set synchronously by the first call,
      // in time to stop the second.
      expect(page.saving()).toBe(true);
      await settle();
      expect(server.of('simpan_data_akun')).toHaveLength(1);

      server.of('simpan_data_akun')[0]!.fail();
      await first;
      expect(page.saving()).toBe(false);
      void page.simpandataAkun();
      await settle();
      // Two in total: the failed first write and the new one. The second tap of the pair added
      // none.
      expect(server.of('simpan_data_akun')).toHaveLength(2);
    });
  });
});
