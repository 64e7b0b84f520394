/*
 * Checks the sign-in screen against fakes for the server, overlays, store, push client,
 * navigation, keyboard and menu. A test fills the inputs through `open`, starts the sign-in,
 * settles the pending request by hand and then looks at what the fakes recorded. Because the test
 * settles the request itself, it can also look at the screen while the request is still open.
 */
import { AksiReply } from '../../../providers/types';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { SigninPage } from './signin.page';

describe('SigninPage', () => {
  let fakes: ScreenFakes;

  beforeEach(() => {
    // New fakes for each test, so the counts and recorded calls below start from nothing.
    fakes = provideScreen();
  });

  function open(email: string, password: string): SigninPage {
    const page = openScreen(SigninPage).componentInstance;
    page.email_address.set(email);
    page.password.set(password);
    return page;
  }

  /** Signs in and settles the request with `settle`. */
  async function signIn(page: SigninPage, settle: (server: ScreenFakes['server']) => void): Promise<void> {
    // The promise is kept, not awaited: it cannot settle before the fake server answers. The
    // request may go out a few turns after the call, hence the wait until it is pending.
    const done = page.mencobaLogin();
    await vi.waitFor(() => expect(fakes.server.pending('proses_login')).toHaveLength(1));
    settle(fakes.server);
    await done;
  }

  // The first row leaves both inputs empty and expects the e-mail message, which fixes the order
  // of the two checks. The empty overlay list shows that they come before the loading overlay.
  it.each([
    ['', '', 'Email is required'],
    ['', 'x', 'Email is required'],
    ['a@b', '', 'Passowrd is required'],
  ])('with e-mail %j and password %j says %s and sends nothing', async (email, password, message) => {
    await open(email, password).mencobaLogin();
    expect(fakes.server.shown).toEqual([`toast:${message}`]);
    expect(fakes.server.sent).toHaveLength(0);
    expect(fakes.overlays).toHaveLength(0);
  });

  // The password of three spaces must arrive untrimmed, and a numeric `success` of 1 must count as
  // passing.
  it('sends the inputs as typed under the overlay and keeps the record of a passing reply', async () => {
    const page = open('a@b', '   ');
    await signIn(page, (s) =>
      s.answerLast('proses_login', { success: 1, msg: '', result: { anggota_id: '1' } }),
    );
    // A key or tap while the screen is still leaving signs in no second time.
    await page.mencobaLogin();
    expect(fakes.server.sent).toHaveLength(1);
    // The bodies are compared as serialised text, so the order of the fields matters too, and the
    // push id must be present even when none was obtained.
    expect(fakes.server.bodies()).toEqual([
      '{"aksi":"proses_login","email_address":"a@b","password":"   ","onesignalid":""}',
    ]);
    expect(fakes.overlays.map((o) => o.options['message'])).toEqual(['Loading....']);
    expect(fakes.overlays[0]!.dismiss).toHaveBeenCalled();
    expect(fakes.server.shown).toEqual(['toast:']);
    expect(fakes.store.data.get('storage_qor')).toEqual({ anggota_id: '1' });
    expect(fakes.push.setDelivery).toHaveBeenCalledWith(true);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/index/u777871112');
  });

  // Two rows fail for opposite reasons: the text "true" is no pass although a member record comes
  // with it, and the real pass has no record to keep. Both must show the reply's message and stay
  // on the screen.
  it.each<[string, (s: ScreenFakes['server']) => void, string]>([
    [
      'a refusal',
      (s) => s.answerLast('proses_login', { success: false, msg: 'Wrong password' }),
      'Wrong password',
    ],
    [
      'success "true" as text',
      (s) => s.answerLast('proses_login', { success: 'true', msg: 'Hm', result: { anggota_id: '1' } }),
      'Hm',
    ],
    [
      'a passing reply without a record',
      (s) => s.answerLast('proses_login', { success: true, msg: 'Welcome' } as AksiReply),
      'Welcome',
    ],
    ['a failed request', (s) => s.failLast('proses_login'), 'Timeout'],
  ])('on %s shows %s, stores nothing and stays', async (_case, settle, message) => {
    const page = open('a@b', 'pw');
    await signIn(page, settle);
    expect(fakes.server.shown).toEqual([`toast:${message}`]);
    expect(fakes.store.data.size).toBe(0);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    expect(fakes.overlays[0]!.dismiss).toHaveBeenCalled();
    // The button must be usable again after each of these outcomes, so that the member can retry.
    expect(page.disabledButton()).toBe(false);
  });

  // Both calls are made in the same turn, before any reply. The second must finish without a
  // request of its own, and the button must already be disabled when the calls return.
  it('sends one request for a double tap, the button disabled until the outcome', async () => {
    const page = open('a@b', 'pw');
    const first = page.mencobaLogin();
    const second = page.mencobaLogin();
    expect(page.disabledButton()).toBe(true);
    await vi.waitFor(() => expect(fakes.server.pending('proses_login')).toHaveLength(1));
    fakes.server.answerLast('proses_login', { success: false, msg: 'no' });
    await Promise.all([first, second]);
    expect(fakes.server.count('proses_login')).toBe(1);
    expect(page.disabledButton()).toBe(false);
  });

  // The fake announces a height of 300, which must become '300px', and hiding must bring back
  // '0px'. The two swipe calls are the hold taken when the page is built and its release on
  // destruction.
  it('follows the keyboard while it lives and stops when it is destroyed', () => {
    const fixture = openScreen(SigninPage);
    expect(fakes.keyboard.listeners).toHaveLength(1);
    fakes.keyboard.listeners[0]!.willShow(300);
    expect(fixture.componentInstance.keyboardStyle()).toBe('300px');
    fakes.keyboard.listeners[0]!.willHide();
    expect(fixture.componentInstance.keyboardStyle()).toBe('0px');
    fixture.destroy();
    expect(fakes.keyboard.stopped).toBe(1);
    expect(fakes.menu.swipeGesture.mock.calls).toEqual([
      [false, 'custom'],
      [true, 'custom'],
    ]);
  });
});
