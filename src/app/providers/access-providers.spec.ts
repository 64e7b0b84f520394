import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  AccessProviders,
  AksiFailure,
  REQUEST_TIMEOUT_MS,
  isSuccess,
  passesEventTest,
} from './access-providers';
import { aksiBody } from './aksi';

describe('AccessProviders', () => {
  let api: AccessProviders;
  let http: HttpTestingController;
  const toasts: unknown[] = [];
  const alerts: { options: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> }[] = [];

  beforeEach(() => {
    toasts.length = 0;
    alerts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastController,
          useValue: { create: async (o: unknown) => (toasts.push(o), { present: async () => undefined }) },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const alert = { options, dismiss: vi.fn(), present: async () => undefined };
              alerts.push(alert);
              return alert;
            },
          },
        },
        { provide: ModalController, useValue: { getTop: async () => undefined } },
      ],
    });
    api = TestBed.inject(AccessProviders);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('postData', () => {
    it('posts the body as JSON in the given key order, unset fields left out, with the one content type', async () => {
      const reply = api.postData(
        { aksi: 'load_anggota', tipeanggota: '3', idperiode: undefined, start: 0, limit: 20 },
        'api_load.php',
      );
      const req = http.expectOne(api.server + 'api_load.php');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('{"aksi":"load_anggota","tipeanggota":"3","start":0,"limit":20}');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      req.flush('{"success":true,"result":[]}');
      await expect(reply).resolves.toEqual({ success: true, result: [] });
    });

    it('keeps a null value as null', async () => {
      const reply = api.postData({ aksi: 'hapus_onesignal', anggota_id: null }, 'api_proses.php');
      const req = http.expectOne(api.server + 'api_proses.php');
      expect(req.request.body).toBe('{"aksi":"hapus_onesignal","anggota_id":null}');
      req.flush('{}');
      await reply;
    });

    it.each([
      [
        'a 500 status with a JSON body',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('{"success":true}', { status: 500, statusText: 'x' }),
      ],
      ['an empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('')],
      ['the JSON text null', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('null')],
      ['a JSON list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('[1]')],
      ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
      [
        'no connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('fails on %s', async (_case, answer) => {
      const reply = api.postData({ aksi: 'load_sidemenu' }, 'api_load.php');
      answer(http.expectOne(api.server + 'api_load.php'));
      await expect(reply).rejects.toBeInstanceOf(AksiFailure);
    });

    it('abandons the request after 59 seconds and fails', async () => {
      vi.useFakeTimers();
      const reply = api.postData({ aksi: 'cek_version' }, 'api_load.php');
      const outcome = reply.then(
        () => 'reply',
        () => 'failure',
      );
      const req = http.expectOne(api.server + 'api_load.php');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(req.cancelled).toBe(true);
      expect(await outcome).toBe('failure');
    });

    it('delivers two quick requests independently, in reply order', async () => {
      const order: string[] = [];
      const a = api.postData({ aksi: 'load_menutop' }, 'api_load.php').then(() => order.push('first'));
      const b = api.postData({ aksi: 'load_menutop' }, 'api_load.php').then(() => order.push('second'));
      const [ra, rb] = http.match(api.server + 'api_load.php');
      rb.flush('{}');
      ra.flush('{}');
      await Promise.all([a, b]);
      expect(order).toEqual(['second', 'first']);
    });
  });

  it('aksi() posts an action from the index to its script, fields in the index order', async () => {
    const reply = api.aksi('proses_login', { onesignalid: '', password: ' ', email_address: 'a@b' });
    const req = http.expectOne(api.server + 'api_proses.php');
    expect(req.request.body).toBe(
      '{"aksi":"proses_login","email_address":"a@b","password":" ","onesignalid":""}',
    );
    req.flush('{}');
    await reply;
    expect(aksiBody('load_setting', { stray: 'x' })).toEqual({ aksi: 'load_setting' });
  });

  describe('standard messages', () => {
    it('toasts for 2000 ms and alerts with the wide class and "OK"', async () => {
      await api.presentToast('Hi');
      await api.presentAlertdefault();
      await api.presentTimeout();
      expect(toasts).toEqual([{ message: 'Hi', duration: 2000 }]);
      expect(alerts.map((a) => a.options)).toEqual([
        {
          message: 'Weak connection, check your internet network again and try again.',
          cssClass: 'alert-wide',
          buttons: ['OK'],
        },
        {
          message: 'Timeout, make sure your internet network is stable.',
          cssClass: 'alert-wide',
          buttons: ['OK'],
        },
      ]);
    });

    it('closes presentTimeoutsec by itself one second after it shows', async () => {
      vi.useFakeTimers();
      await api.presentTimeoutsec('Wait');
      expect(alerts[0].options).toEqual({ message: 'Wait', cssClass: 'alert-wide' });
      vi.advanceTimersByTime(999);
      expect(alerts[0].dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(alerts[0].dismiss).toHaveBeenCalled();
    });
  });
});

@Component({ template: '<p>dialog</p>' })
class Dialog implements OnDestroy {
  static alive = 0;
  constructor() {
    Dialog.alive++;
  }
  ngOnDestroy(): void {
    Dialog.alive--;
  }
}

describe('closeModals', () => {
  it('closes the whole stack at once: every screen destroyed, only the topmost delivers a result', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const modalCtrl = TestBed.inject(ModalController);
    const stack: HTMLIonModalElement[] = [];
    for (let i = 0; i < 3; i++) {
      const modal = await modalCtrl.create({ component: Dialog });
      await modal.present();
      stack.push(modal);
    }
    const results = stack.map((modal) => modal.onDidDismiss().then((r) => r.data as unknown));
    expect(Dialog.alive).toBe(3);

    await TestBed.inject(AccessProviders).closeModals();

    expect(await Promise.all(results)).toEqual([undefined, undefined, { dismissed: true }]);
    expect(Dialog.alive).toBe(0);
    expect(stack.map((modal) => modal.animated)).toEqual([false, false, false]);
    expect(document.querySelectorAll('ion-modal').length).toBe(0);
  });
});

describe('reply tests', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('success %j passes the success test: %s', (success, passes) => {
    expect(isSuccess({ success })).toBe(passes);
  });

  it.each([
    [undefined, true],
    [false, true],
    ['false', true],
    ['undefined', false],
  ])('event pages: success %j passes: %s', (success, passes) => {
    expect(passesEventTest({ success })).toBe(passes);
  });
});
