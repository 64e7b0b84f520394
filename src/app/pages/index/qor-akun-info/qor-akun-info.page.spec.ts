/*
 * Checks the profile dialog's request, the four values it shows before and after the reply, and
 * how it closes and opens. The tests with a reply create the page, answer or fail the recorded
 * request by hand and let the promises run before reading the signals again. The last test needs
 * no page: it gives the opener a controller that has just `create`.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { Id } from '../../../providers/types';
import { FakeRequest, FakeServer } from '../../../shared/testing/fake-server';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { openAkunInfo } from './open-akun-info';
import { QorAkunInfoPage } from './qor-akun-info.page';

type Sent = FakeRequest;

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('QorAkunInfoPage', () => {
  let fakes: ScreenFakes;
  let server: FakeServer;
  let sent: Sent[];

  function open(paramId?: Id): QorAkunInfoPage {
    const fixture = openScreen(QorAkunInfoPage);
    // Without an id the input is left untouched, so the page runs with its own default.
    if (paramId !== undefined) fixture.componentRef.setInput('paramId', paramId);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const shown = (page: QorAkunInfoPage) => [
    page.usernama(),
    page.userinfo(),
    page.usrtipe(),
    page.photoUrl(),
  ];

  beforeEach(() => {
    fakes = provideScreen();
    server = fakes.server;
    // The server's own list, not a copy, so requests sent later by the page appear in it.
    sent = server.sent;
  });

  it('asks for the given member, kept as the opener passed it, and shows the reply', async () => {
    const page = open(42);
    // The number 42 goes out without quotes; an id given as a string would keep them.
    expect(server.bodies()).toEqual(['{"aksi":"load_akun_user","anggota_id":42}']);
    expect(shown(page)).toEqual([
      'Memuat data...',
      'Memuat data...',
      'Memuat data...',
      'https://qor.test/assets/images/bg-anggota/noavatar.jpg',
    ]);

    sent[0]!.answer({
      nama: 'Marco Rossi',
      userinfo: 'Rehearsing',
      usrtipe: 'Participant',
      ccust: 'marco.jpg',
    });
    await settle();
    expect(shown(page)).toEqual([
      'Marco Rossi',
      'Rehearsing',
      'Participant',
      'https://qor.test/assets/images/bg-anggota/marco.jpg',
    ]);
  });

  it('leaves anggota_id out of the request when opened without a member', () => {
    open();
    // JSON drops a key whose value is undefined, so the request has no `anggota_id` at all.
    expect(server.bodies()).toEqual(['{"aksi":"load_akun_user"}']);
  });

  it.each([
    ['a failed request', (s: Sent) => s.fail()],
    ['a reply without an account', (s: Sent) => s.answer({ success: false, msg: 'Member not found.' })],
  ])('keeps the loading texts and the default photo after %s', async (_case, answer) => {
    // A rejected request and a reply without an account end differently in the page, but neither
    // sets a signal.
    const page = open('9');
    answer(sent[0]!);
    await settle();
    expect(shown(page)).toEqual([
      'Memuat data...',
      'Memuat data...',
      'Memuat data...',
      'https://qor.test/assets/images/bg-anggota/noavatar.jpg',
    ]);
  });

  it('closes with dismissed true', () => {
    open('9').closeModal();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('is opened with the member id and the fitted dialog look', async () => {
    const modal = { present: vi.fn(async () => undefined) };
    const create = vi.fn(async () => modal);
    const result = await openAkunInfo({ create } as unknown as ModalController, { paramId: '12' });
    // The caller passes only `paramId`; the component and the class are added by the opener.
    expect(create).toHaveBeenCalledWith({
      component: QorAkunInfoPage,
      componentProps: { paramId: '12' },
      cssClass: 'modal-fit',
    });
    expect(modal.present).toHaveBeenCalled();
    expect(result).toBe(modal);
  });
});
