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
  // Each alert keeps its options together with a spy for `dismiss`, so a test can see both what
  // was shown and when it was closed.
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
    // Fails a test that left a request unmatched, so an unexpected extra call does not go
    // unnoticed.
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
      // Compared as text, because an object comparison would miss the key order. `idperiode` is
      // undefined and disappears, while `start` stays although it is 0.
      expect(req.request.body).toBe('{"aksi":"load_anggota","tipeanggota":"3","start":0,"limit":20}');
      // The full list of names, so an additional header set on the request would fail here.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      // The answer is flushed as raw text, yet the reply must arrive as a parsed object.
      req.flush('{"success":true,"result":[]}');
      await expect(reply).resolves.toEqual({ success: true, result: [] });
    });

    // Unlike undefined, null is a value the server gets to see: the key stays in the body.
    it('keeps a null value as null', async () => {
      const reply = api.postData({ aksi: 'hapus_onesignal', anggota_id: null }, 'api_proses.php');
      const req = http.expectOne(api.server + 'api_proses.php');
      expect(req.request.body).toBe('{"aksi":"hapus_onesignal","anggota_id":null}');
      req.flush('{}');
      await reply;
    });

    // Each row supplies its own way to answer the request. The 500 row has a good body, so the
    // status alone must cause the failure; `null` and `[1]` are valid JSON but not the object a
    // reply has to be.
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
      // The request is already waiting here without an await in between, so `postData` has to send
      // it synchronously.
      answer(http.expectOne(api.server + 'api_load.php'));
      await expect(reply).rejects.toBeInstanceOf(AksiFailure);
    });

    it('abandons the request after 59 seconds and fails', async () => {
      // Installed before the call, so that the time limit is counted on the fake clock.
      vi.useFakeTimers();
      const reply = api.postData({ aksi: 'cek_version' }, 'api_load.php');
      // Both outcomes are handled before the clock moves; otherwise the rejection could occur with
      // no handler attached.
      const outcome = reply.then(
        () => 'reply',
        () => 'failure',
      );
      const req = http.expectOne(api.server + 'api_load.php');
      // Tests the limit from both sides: one millisecond short of it the request is still open,
      // and the next millisecond cancels it.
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
      // `expectOne` would throw for two requests to the same address; `match` returns both, in the
      // order they were sent.
      const [ra, rb] = http.match(api.server + 'api_load.php');
      // The second request is answered first, so a queue that held replies back in sending order
      // would give the wrong `order`.
      rb!.flush('{}');
      ra!.flush('{}');
      await Promise.all([a, b]);
      expect(order).toEqual(['second', 'first']);
    });
  });

  it('request() posts an action from the index to its script, fields in the index order', async () => {
    // The fields are passed in the reverse of the expected order, so the result cannot simply
    // follow the caller. The single space and the empty text must go out unchanged, neither
    // trimmed nor dropped.
    const outcome = api.request('proses_login', { onesignalid: '', password: ' ', email_address: 'a@b' });
    const req = http.expectOne(api.server + 'api_proses.php');
    expect(req.request.body).toBe(
      '{"aksi":"proses_login","email_address":"a@b","password":" ","onesignalid":""}',
    );
    req.flush('{"success":"1","msg":"Hi"}');
    expect(await outcome).toEqual({ status: 'passed', reply: { success: '1', msg: 'Hi' } });
    // A field that slipped past the type check does not go on the wire.
    expect(aksiBody('load_setting', { stray: 'x' } as never)).toEqual({ aksi: 'load_setting' });
  });

  // Each action is judged by the test the index gives it; callers never pick one.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a write, success test',
      () => api.request('simpan_data_akun', {}),
      'api_proses.php',
      '{"success":1}',
      'passed',
    ],
    [
      'a write refused',
      () => api.request('proses_buatgroup', {}),
      'api_proses.php',
      '{"success":"true"}',
      'refused',
    ],
    ['an event page', () => api.request('load_about'), 'api_load.php', '{"success":false}', 'passed'],
    [
      'an event page refused',
      () => api.request('load_about'),
      'api_load.php',
      '{"success":"undefined"}',
      'refused',
    ],
    ['an untested read', () => api.request('load_sidemenu'), 'api_load.php', '{"success":0}', 'passed'],
    ['a failure', () => api.request('load_sidemenu'), 'api_load.php', 'not json', 'failed'],
  ])('judges %s', async (_case, send, file, body, status) => {
    const outcome = send();
    // Naming the script also checks that the action was routed to the right one; `expectOne`
    // throws if it went to the other.
    http.expectOne(api.server + file).flush(body);
    // Compares the status alone and ignores whatever else the outcome carries.
    expect(await outcome).toMatchObject({ status });
  });

  // `success: false` does not reject here, since no test applies to this action. An unusable
  // reply, here an empty body, does reject, whereas `request()` turns a failure into the status
  // `failed`.
  it('aksi() gives the reply of an untested action as it came, and rejects on failure', async () => {
    const reply = api.aksi('load_data_anggota', { anggota_id: 7 });
    http.expectOne(api.server + 'api_load.php').flush('{"success":false,"nama":"A"}');
    expect(await reply).toEqual({ success: false, nama: 'A' });
    const failed = api.aksi('cek_version');
    http.expectOne(api.server + 'api_load.php').flush('');
    await expect(failed).rejects.toBeInstanceOf(AksiFailure);
  });

  it('refuses at compile time a field outside the action, and a tested action through aksi()', () => {
    const typeChecks = () => {
      // @ts-expect-error a misspelt field
      void aksiBody('load_users', { anggota_idd: '1' });
      // @ts-expect-error a field of another action
      void aksiBody('proses_login', { anggota_id: '1' });
      // @ts-expect-error an action without fields takes none
      void aksiBody('load_sidemenu', { anggota_id: '1' });
      // @ts-expect-error the success test of a write is not the caller's to skip
      void api.aksi('simpan_data_akun', {});
      const record: Record<string, string> = { anggota_id: '1' };
      // @ts-expect-error a plain record could hold any field
      void api.request('load_akun_user', record);
      const builtApart = { anggota_id: '1', param_id: '2', agt_idd: '3' };
      // @ts-expect-error a misspelt field in a field set built apart from the call
      void api.request('proses_ubahagt_groupdiskus', builtApart);
      const builder = () => ({ anggota_id: '1', startt: 0 });
      // @ts-expect-error a misspelt field from a builder without a return type
      void api.aksi('load_users', builder());
    };
    expect(typeChecks).toBeTypeOf('function');
  });

  describe('standard messages', () => {
    it('toasts for 2000 ms and alerts with the wide class and "OK"', async () => {
      await api.presentToast('Hi');
      await api.presentAlertdefault();
      await api.presentTimeout();
      expect(toasts).toEqual([{ message: 'Hi', duration: 2000 }]);
      // Listed in call order: the default alert first, then the timeout.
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
      // No buttons are passed, so the timer is what closes this alert.
      expect(alerts[0]!.options).toEqual({ message: 'Wait', cssClass: 'alert-wide' });
      vi.advanceTimersByTime(999);
      expect(alerts[0]!.dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(alerts[0]!.dismiss).toHaveBeenCalled();
    });
  });
});

/**
 * Counts its living instances, up in the constructor and down in `ngOnDestroy`. A count of 0
 * therefore shows that the components were really destroyed, not merely hidden.
 */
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
    // The real modal controller is needed here, because the test looks at actual `ion-modal`
    // elements and at the components inside them.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const modalCtrl = TestBed.inject(ModalController);
    const stack: HTMLIonModalElement[] = [];
    for (let i = 0; i < 3; i++) {
      const modal = await modalCtrl.create({ component: Dialog });
      // Each modal is presented before the next is created, so `stack` runs from the bottom one to
      // the topmost.
      await modal.present();
      stack.push(modal);
    }
    // Collected before the closing, so that each modal's own result is caught whichever closes
    // first.
    const results = stack.map((modal) => modal.onDidDismiss().then((r) => r.data as unknown));
    expect(Dialog.alive).toBe(3);

    await TestBed.inject(AccessProviders).closeModals();

    // In stack order: the two lower modals end without data and the last, the topmost, with
    // `dismissed`.
    expect(await Promise.all(results)).toEqual([undefined, undefined, { dismissed: true }]);
    expect(Dialog.alive).toBe(0);
    // Each modal must have had its animation switched off.
    expect(stack.map((modal) => modal.animated)).toEqual([false, false, false]);
    expect(document.querySelectorAll('ion-modal').length).toBe(0);
  });
});

describe('reply tests', () => {
  // The test is narrower than truthiness: the text 'true' fails although it is truthy, while the
  // number 1 and the text '1' pass like `true`.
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

  // Here a missing `success` and even `false` pass. The row that fails holds the text 'undefined',
  // which is not the same as the undefined value in the first row.
  it.each([
    [undefined, true],
    [false, true],
    ['false', true],
    ['undefined', false],
  ])('event pages: success %j passes: %s', (success, passes) => {
    expect(passesEventTest({ success })).toBe(passes);
  });
});
