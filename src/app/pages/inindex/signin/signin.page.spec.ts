import { TestBed } from '@angular/core/testing';
import { LoadingController, MenuController, NavController } from '@ionic/angular';
import { AccessProviders } from '../../../providers/access-providers';
import { AksiReply } from '../../../providers/types';
import { KeyValueStore } from '../../../platform/key-value-store';
import { KeyboardAdapter } from '../../../platform/keyboard';
import { PushClient } from '../../../platform/push-client';
import { SigninPage } from './signin.page';

describe('SigninPage', () => {
  let answer: () => Promise<AksiReply>;
  let aksi: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let stored: Map<string, unknown>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = [];
    stored = new Map();
    navigateRoot = vi.fn(async () => true);
    aksi = vi.fn(() => answer());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AccessProviders,
          useValue: {
            server: 'https://qor.test/',
            aksi,
            presentToast: async (t: string) => void toasts.push(t),
          },
        },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        { provide: MenuController, useValue: { swipeGesture: vi.fn(async () => undefined) } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: KeyValueStore, useValue: { set: async (k: string, v: unknown) => void stored.set(k, v) } },
        { provide: KeyboardAdapter, useValue: { follow: () => () => undefined } },
        { provide: PushClient, useValue: { available: false, setDelivery: vi.fn(async () => undefined) } },
      ],
    });
    TestBed.overrideComponent(SigninPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => TestBed.resetTestingModule());

  function open(email: string, password: string): SigninPage {
    const page = TestBed.createComponent(SigninPage).componentInstance;
    page.email_address.set(email);
    page.password.set(password);
    return page;
  }

  it.each([
    ['', '', 'Email is required'],
    ['', 'x', 'Email is required'],
    ['a@b', '', 'Passowrd is required'],
  ])('with e-mail %j and password %j says %s and sends nothing', async (email, password, message) => {
    await open(email, password).mencobaLogin();
    expect(toasts).toEqual([message]);
    expect(aksi).not.toHaveBeenCalled();
  });

  it('sends the inputs as typed and keeps the record of a passing reply', async () => {
    answer = async () => ({ success: 1, msg: '', result: { anggota_id: '1' } });
    await open('a@b', '   ').mencobaLogin();
    expect(aksi).toHaveBeenCalledWith('proses_login', {
      email_address: 'a@b',
      password: '   ',
      onesignalid: '',
    });
    expect(toasts).toEqual(['']);
    expect(stored.get('storage_qor')).toEqual({ anggota_id: '1' });
    expect(navigateRoot).toHaveBeenCalledWith('/index/u777871112');
  });

  it.each<[string, () => Promise<AksiReply>, string]>([
    ['a refusal', async () => ({ success: false, msg: 'Wrong password' }), 'Wrong password'],
    [
      'success "true" as text',
      async () => ({ success: 'true', msg: 'Hm', result: { anggota_id: '1' } }),
      'Hm',
    ],
    ['a passing reply without a record', async () => ({ success: true, msg: 'Welcome' }), 'Welcome'],
    ['a failed request', async () => Promise.reject(new Error('down')), 'Timeout'],
  ])('on %s shows %s, stores nothing and stays', async (_case, reply, message) => {
    answer = reply;
    const page = open('a@b', 'pw');
    await page.mencobaLogin();
    expect(toasts).toEqual([message]);
    expect(stored.size).toBe(0);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(page.disabledButton()).toBe(false);
  });

  it('sends one request for a double tap', async () => {
    let release!: (reply: AksiReply) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const page = open('a@b', 'pw');
    const first = page.mencobaLogin();
    const second = page.mencobaLogin();
    await new Promise((r) => setTimeout(r));
    release({ success: false, msg: 'no' });
    await Promise.all([first, second]);
    expect(aksi).toHaveBeenCalledTimes(1);
  });
});
