/*
 * Drives the rendered conversation view as a group chat against a fake server and a fake clock,
 * covering sending, paging to older messages and scrolling. Each test first runs a shared step
 * that opens the conversation and answers its first poll, then taps or advances time, answers the
 * pending request by hand and reads the drawn result. Since replies come only when a test gives
 * them, the state while a request is under way can be checked too. The view and the tests share
 * one store, registered with the test's providers rather than by the component.
 */
import { TestBed } from '@angular/core/testing';
import { AksiReply, ChatDet } from '../../providers/types';
import { ChatCamera } from '../../platform/camera';
import { SoundPlayer } from '../../platform/sound';
import { FakeRequest, FakeServer } from '../testing/fake-server';
import { provideScreen } from '../testing/screen';
import { GROUP_CHAT } from './conversation-kind';
import { ConversationComponent } from './conversation.component';
import { ConversationStore, provideConversation } from './conversation-store';

/**
 * Sent by member 9 while the signed-in member is 7, so the row is never the member's own; the
 * picture value 'n' makes it plain text.
 */
const msg = (id: number): ChatDet => ({
  chat_det_id: String(id),
  user_by_chat: '9',
  pesan_chat: `m${id}`,
  pesan_image: 'n',
});
/**
 * Both ends are included: range(26, 40) gives 40 - 26 + 1 = 15 rows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));
/**
 * The 'y' in stbaleschat is what shows the composer for a kind that doesn't always have one. The
 * marker tells polls apart: the scroll test repeats 'm40' for no change and sends 'm41' for a new
 * message.
 */
const page = (marker: string, rows: ChatDet[]): AksiReply => ({
  success: true,
  cekygplgbaru: marker,
  countchat: rows.length,
  stbaleschat: 'y',
  result: rows,
});

describe('the conversation view', () => {
  let server: FakeServer;
  let root: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<ConversationComponent>>;
  let scrolled: ReturnType<typeof vi.fn>;

  // Advancing by 0 ms runs the timers already due and lets pending promises go on; only then is
  // there something for whenStable to wait on.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
  };
  /** The control that a person finds by its label: the toolkit puts it inside its elements, shadow roots too. */
  function byLabel<T extends HTMLElement>(label: string): T {
    const selector = `[aria-label="${label}"]`;
    // The light DOM is tried first, then the shadow root of each element in it, one level deep.
    const found =
      root.querySelector<T>(selector) ??
      Array.from(root.querySelectorAll('*'))
        .map((el) => el.shadowRoot?.querySelector<T>(selector))
        .find((el) => el);
    if (!found) throw new Error(`nothing labelled ${label}`);
    return found;
  }
  /**
   * Whether the labelled button takes taps: the toolkit's button element holds the state at once and
   * draws it into its shadow root in a later frame of its own.
   */
  function disabled(label: string): boolean {
    const control = byLabel(label);
    const scope = control.getRootNode();
    // A control found in a shadow root answers through its host element; one found in the light
    // DOM answers for itself.
    return ((scope instanceof ShadowRoot ? scope.host : control) as HTMLButtonElement).disabled;
  }
  const shown = () => Array.from(root.querySelectorAll('qor-message-row')).map((r) => r.textContent!.trim());
  // Takes the newest request of that kind, so a test must first let the poll or the send go out.
  const last = (aksi: 'load_users_chat_grup' | 'proses_send_chat_grup'): FakeRequest =>
    server.of(aksi).at(-1)!;

  /** A group chat drawn with its first poll answered: messages 26–40, the composer open. */
  async function showing(): Promise<void> {
    fixture = TestBed.createComponent(ConversationComponent);
    root = fixture.nativeElement as HTMLElement;
    await TestBed.inject(ConversationStore).open({ primarykeychat: '5' });
    await settle();
    // The stub goes in once the content element exists but before the first reply, so the scroll
    // for the first page counts as call one.
    scrolled = vi.fn(async () => undefined);
    Object.assign(root.querySelector('ion-content')!, { scrollToBottom: scrolled });
    await vi.advanceTimersByTimeAsync(1000);
    last('load_users_chat_grup').answer(page('m40', range(26, 40)));
    await settle();
  }

  // The clock is faked before the providers are set up, so that the timers the store starts later
  // are under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    server = provideScreen({
      member: { anggota_id: '7' } as never,
      providers: [
        provideConversation(GROUP_CHAT),
        {
          provide: ChatCamera,
          useValue: { takePicture: async () => undefined, pickPictures: async () => [] },
        },
        { provide: SoundPlayer, useValue: { load: vi.fn(), play: vi.fn() } },
      ],
    }).server;
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it.each([
    ['passed', (r: FakeRequest) => r.answer({ success: true }), ''],
    ['refused', (r: FakeRequest) => r.answer({ success: false }), 'hello'],
    ['failed', (r: FakeRequest) => r.fail(), 'hello'],
  ])('the Send button waits while a message goes, and takes taps again once it %s', async (_n, end, left) => {
    await showing();
    const text = byLabel<HTMLTextAreaElement>('Message');
    // Setting the value from script fires no event, so the input event is dispatched by hand and
    // bubbles up to the listeners.
    text.value = 'hello';
    text.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    const send = () => byLabel<HTMLButtonElement>('Send');
    expect(disabled('Send')).toBe(false);
    send().click();
    await settle();
    expect(disabled('Send')).toBe(true);
    // This second tap lands while the first message is still unanswered and must add no request.
    send().click();
    await settle();
    expect(server.of('proses_send_chat_grup')).toHaveLength(1);
    expect(JSON.parse(last('proses_send_chat_grup').wire).pesan_chat).toBe('hello');

    end(last('proses_send_chat_grup'));
    await settle();
    // The text is cleared only after a passed send; a refused or failed one keeps 'hello' for
    // another try.
    expect([disabled('Send'), byLabel<HTMLTextAreaElement>('Message').value]).toEqual([false, left]);
  });

  it.each([
    ['comes', (r: FakeRequest) => r.answer({ countchat: 15, result: range(11, 25) }), 30, true],
    ['fails', (r: FakeRequest) => r.fail(), 15, false],
    ['is refused without messages', (r: FakeRequest) => r.answer({ success: false }), 15, false],
  ])(
    'the top ends its loading once the older page %s, and offers more only after a full page',
    async (_n, end, rows, offered) => {
      await showing();
      expect(scrolled).toHaveBeenCalledTimes(1);
      const top = root.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!;
      expect(top).not.toBeNull();
      const complete = vi.fn(async () => undefined);
      Object.assign(top, { complete });
      // Fired by hand in place of a real scroll to the top; the loading must then last until the
      // reply is in.
      top.dispatchEvent(new CustomEvent('ionInfinite'));
      await settle();
      expect(complete).not.toHaveBeenCalled();

      end(last('load_users_chat_grup'));
      await settle();
      expect(complete).toHaveBeenCalledTimes(1);
      // The 15 rows of the first page plus the older 11–25 make 30; a failed or refused page
      // leaves the 15.
      expect(shown()).toHaveLength(rows);
      expect(root.querySelector('ion-infinite-scroll') !== null).toBe(offered);
      // An older page leaves the member where they scrolled.
      expect(scrolled).toHaveBeenCalledTimes(1);
    },
  );

  it('scrolls to the bottom after each newest page is drawn, not for a poll that brought no change', async () => {
    await showing();
    expect(shown().at(-1)).toContain('m40');
    expect(scrolled).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    last('load_users_chat_grup').answer(page('m40', range(26, 40)));
    await settle();
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The third poll brings m41, which raises the scroll count from 1 to 2.
    await vi.advanceTimersByTimeAsync(1000);
    last('load_users_chat_grup').answer(page('m41', range(27, 41)));
    await settle();
    expect([shown().at(-1), scrolled.mock.calls.length]).toEqual([expect.stringContaining('m41'), 2]);
  });
});
