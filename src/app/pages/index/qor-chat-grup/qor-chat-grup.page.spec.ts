/*
 * Covers leaving a group from its chat: the question, the write that follows and the screen the
 * app ends on. Alerts stay open until a test closes them with a role, and requests stay pending
 * until it answers them. A test therefore starts a step, settles, closes or answers, and only then
 * awaits the step. The clock is faked, so nothing timed by the page runs unless a test moves the
 * time on.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TIMEOUT_MESSAGE } from '../../../providers/access-providers';
import { AksiName } from '../../../providers/aksi';
import { FakeRequest } from '../../../shared/testing/fake-server';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { LEAVE_QUESTION, LEFT_GROUP, QorChatGrupPage } from './qor-chat-grup.page';

describe('QorChatGrupPage: leaving the group', () => {
  let fakes: ScreenFakes;
  /** Alerts as created; each stays until the test closes it with a role. */
  let dialogs: { options: Record<string, unknown>; close: (detail: { role?: string }) => void }[];
  const dialogCtrl = {
    create: async (options: Record<string, unknown>) => {
      let close!: (detail: { role?: string }) => void;
      // The promise is made with the alert, so closing works whether or not the page has already
      // asked for the dismissal.
      const closed = new Promise<{ role?: string }>((r) => (close = r));
      dialogs.push({ options, close });
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  };
  const buttons = (i: number) => dialogs[i]!.options['buttons'] as { text: string }[];
  const last = (aksi: AksiName): FakeRequest => fakes.server.of(aksi).at(-1)!;
  // Under the fake clock a real zero timeout would not fire; advancing by 0 runs what is due and
  // lets pending promises continue.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  /** The loading overlays: their texts, and whether each was closed. */
  const overlays = () =>
    fakes.overlays.map(
      (o) => `${String(o.options['message'])}:${o.dismiss.mock.calls.length ? 'closed' : 'open'}`,
    );
  let server: ScreenFakes['server'];

  /** The group chat of group 5, opened for member 7, before its first poll. */
  async function opened(): Promise<QorChatGrupPage> {
    const fixture = openScreen(QorChatGrupPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // The clock is faked before the page exists, so timers the page starts belong to it.
    vi.useFakeTimers();
    dialogs = [];
    fakes = provideScreen({
      params: { idgrup: '5', namagrup: 'Crew' },
      member: { anggota_id: '7' } as never,
      providers: [{ provide: AlertController, useValue: dialogCtrl }],
    });
    server = fakes.server;
  });

  afterEach(() => {
    // The page is torn down while the fake clock is still in place, so timers it clears are looked
    // up in the clock that made them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('asks first, a tap beside the question does not close it, and "TIDAK" changes nothing', async () => {
    const page = await opened();
    const asking = page.pAttch();
    await settle();
    expect([dialogs[0]!.options['message'], dialogs[0]!.options['backdropDismiss']]).toEqual([
      LEAVE_QUESTION,
      false,
    ]);
    expect(buttons(0).map((b) => b.text)).toEqual(['TIDAK', 'OK']);
    // The test calls no button handler: the page decides by the role the alert closes with, and
    // 'cancel' sends nothing.
    dialogs[0]!.close({ role: 'cancel' });
    await asking;
    expect(server.sent).toHaveLength(0);

    const again = page.pAttch();
    await settle();
    dialogs[1]!.close({ role: 'confirm' });
    await settle();
    // One request over both rounds, so it comes from the confirmed question alone.
    expect(server.bodies()).toHaveLength(1);
    last('proses_ubahagt_group').answer({ success: true });
    await again;
    expect(fakes.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('leaves with its own id and goes back with the toast', async () => {
    const page = await opened();
    const leaving = page.psAttch();
    await settle();
    // The acting member and the member acted on are the same id, 7, while `param_id` is the group
    // from the route.
    expect(server.sent.map((s) => s.wire)).toEqual([
      '{"aksi":"proses_ubahagt_group","olehanggota_id":"7","param_id":"5","agt_id":"7","st_ubahagt":"keluarsendiri"}',
    ]);
    expect(overlays()).toEqual(['Loading....:open']);
    // The number 1 passes as success just as true does in the other tests.
    last('proses_ubahagt_group').answer({ success: 1 });
    await leaving;
    await settle();
    // One screen back in the app's stack, never the browser's history.
    expect([fakes.nav.pop.mock.calls.length, fakes.nav.back.mock.calls.length]).toEqual([1, 0]);
    expect(fakes.nav.navigateBack).not.toHaveBeenCalled();
    expect(server.shown).toEqual([`toast:${LEFT_GROUP}`]);
  });

  it('opened as the first screen, leaves for the dashboard as the back button does', async () => {
    // A pop that resolves to false means there was no screen to go back to, and the page then has
    // to choose a target itself.
    fakes.nav.pop.mockResolvedValueOnce(false);
    const page = await opened();
    const leaving = page.psAttch();
    await settle();
    last('proses_ubahagt_group').answer({ success: true });
    await leaving;
    await settle();
    expect(fakes.nav.navigateBack.mock.calls).toEqual([['/dashboard']]);
  });

  it.each([
    ['refused', (s: FakeRequest) => s.answer({ success: false, msg: 'no' })],
    ['failed', (s: FakeRequest) => s.fail()],
  ])('a %s leave keeps the member in the chat with the timeout alert', async (_n, outcome) => {
    const page = await opened();
    const leaving = page.psAttch();
    await settle();
    outcome(last('proses_ubahagt_group'));
    await leaving;
    // None of the three ways back may be used, whether the server said no or the request failed;
    // both end in the same alert.
    expect([fakes.nav.back, fakes.nav.pop, fakes.nav.navigateBack].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(server.shown).toEqual([`alert:${TIMEOUT_MESSAGE}`]);
  });

  it('sends no leave while a message is on its way: the two share the one write', async () => {
    const page = await opened();
    page.store.composer.setText('bye');
    // Left unanswered on purpose, so the message still holds the shared write when the leave is
    // tried.
    const sending = page.store.sendChat();
    await settle();
    // Awaited without an answer: the leave must end by itself, and a request sent here would keep
    // the test waiting.
    await page.psAttch();
    expect(server.sent.map((r) => r.aksi)).toEqual(['proses_send_chat_grup']);
    // Ends the pending send, so that no unfinished write outlives the test.
    last('proses_send_chat_grup').answer({ success: true });
    await sending;
  });
});
