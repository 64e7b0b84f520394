import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AccessProviders } from '../../../providers/access-providers';
import { AksiName, FieldValue, aksiBody } from '../../../providers/aksi';
import { AksiReply, Id } from '../../../providers/types';
import { openAkunInfo } from './open-akun-info';
import { QorAkunInfoPage } from './qor-akun-info.page';

interface Sent {
  wire: string;
  resolve: (reply: AksiReply) => void;
  reject: (err: unknown) => void;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('QorAkunInfoPage', () => {
  let sent: Sent[];
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn> };

  function open(paramId?: Id): QorAkunInfoPage {
    TestBed.overrideComponent(QorAkunInfoPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(QorAkunInfoPage);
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
    sent = [];
    modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AccessProviders,
          useValue: {
            server: 'https://qor.test/',
            aksi: (aksi: AksiName, fields?: Record<string, FieldValue>) =>
              new Promise<AksiReply>((resolve, reject) =>
                sent.push({ wire: JSON.stringify(aksiBody(aksi, fields)), resolve, reject }),
              ),
          },
        },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
  });

  it('asks for the given member, kept as the opener passed it, and shows the reply', async () => {
    const page = open(42);
    expect(sent.map((s) => s.wire)).toEqual(['{"aksi":"load_akun_user","anggota_id":42}']);
    expect(shown(page)).toEqual([
      'Memuat data...',
      'Memuat data...',
      'Memuat data...',
      'https://qor.test/assets/images/bg-anggota/noavatar.jpg',
    ]);

    sent[0].resolve({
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
    expect(sent.map((s) => s.wire)).toEqual(['{"aksi":"load_akun_user"}']);
  });

  it.each([
    ['a failed request', (s: Sent) => s.reject(new Error('offline'))],
    ['a reply without an account', (s: Sent) => s.resolve({ success: false, msg: 'Member not found.' })],
  ])('keeps the loading texts and the default photo after %s', async (_case, answer) => {
    const page = open('9');
    answer(sent[0]);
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
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('is opened with the member id and the fitted dialog look', async () => {
    const modal = { present: vi.fn(async () => undefined) };
    const create = vi.fn(async () => modal);
    const result = await openAkunInfo({ create } as unknown as ModalController, '12');
    expect(create).toHaveBeenCalledWith({
      component: QorAkunInfoPage,
      componentProps: { paramId: '12' },
      cssClass: 'modal-fit',
    });
    expect(modal.present).toHaveBeenCalled();
    expect(result).toBe(modal);
  });
});
