import type { MockInstance } from 'vitest';
import {
  AccessProviders,
  AksiFailure,
  TIMEOUT_MESSAGE,
  WEAK_CONNECTION,
  judge,
} from '../../providers/access-providers';
import { AksiBody, AksiFields, AksiName, ExactFields, aksiBody } from '../../providers/aksi';
import { AksiReply, DismissData } from '../../providers/types';

/**
 * What the fake shares with the real client, signatures and all. Its alerts only record their text
 * and close at once, so they hand back no alert element.
 */
type Client = Pick<
  AccessProviders,
  'server' | 'aksi' | 'request' | 'presentToast' | 'presentTimeoutsec' | 'closeModals'
>;

/** One request as the fake received it; the test settles it when it likes, in any order. */
export class FakeRequest<N extends AksiName = AksiName> {
  /** Whether the request has had its reply or failure. */
  settled = false;

  constructor(
    readonly body: AksiBody<N>,
    private readonly resolve: (reply: AksiReply) => void,
    private readonly reject: (err: unknown) => void,
  ) {}

  get aksi(): N {
    return this.body.aksi;
  }

  /** The JSON text as it would go on the wire, so that field order counts. */
  get wire(): string {
    return JSON.stringify(this.body);
  }

  answer(reply: AksiReply): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(reply);
  }

  /** Ends the request on the failure path (no connection, an error status, the time-out...). */
  fail(): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(new AksiFailure('no connection'));
  }
}

/** A reply, or one made from the request's body, typed by its action. */
type Answer<N extends AksiName> = AksiReply | ((body: AksiBody<N>) => AksiReply);

type AutoReply = { reply: Answer<never> | 'fail'; delayMs: number };

/**
 * The one stand-in for `AccessProviders` in unit tests. Every request is recorded with its wire body
 * (through the real body builder) and held until the test answers or fails it, in any order; or an
 * action gets an automatic reply, at once or after a delay (which fake timers control). Replies are
 * judged by the real reply test, and the standard messages are recorded as the texts they show.
 */
export class FakeServer implements Client {
  readonly server = 'https://qor.test/';
  readonly sent: FakeRequest[] = [];
  /** The standard messages in the order shown: "toast:<text>" or "alert:<text>". */
  readonly shown: string[] = [];
  /** The results `closeModals` dismissed the top dialog with. */
  readonly closedModals: DismissData[] = [];
  private readonly auto = new Map<AksiName, AutoReply>();

  /**
   * The real client's own signature, so a test's field outside an action's list, or a tested action
   * sent through `aksi`, fails the build as it would in a screen; recorded for `toHaveBeenCalledWith`.
   */
  readonly aksi: AccessProviders['aksi'] & MockInstance<AccessProviders['aksi']> = vi.fn((name, fields) =>
    this.post(name, fields),
  );

  readonly request: AccessProviders['request'] = async (name, fields) => {
    try {
      return judge(name, await this.post(name, fields));
    } catch {
      return { status: 'failed' };
    }
  };

  private post<N extends AksiName, const F extends AksiFields<N>>(
    name: N,
    fields?: ExactFields<N, F>,
  ): Promise<AksiReply> {
    const body = aksiBody(name, fields);
    return new Promise<AksiReply>((resolve, reject) => {
      const request = new FakeRequest<N>(body, resolve, reject);
      this.sent.push(request);
      const auto = this.auto.get(name);
      if (!auto) return;
      const settle = () =>
        auto.reply === 'fail'
          ? request.fail()
          : request.answer(typeof auto.reply === 'function' ? auto.reply(body as never) : auto.reply);
      if (auto.delayMs > 0) setTimeout(settle, auto.delayMs);
      else settle();
    });
  }

  /** Answers every later request of an action by itself, after `delayMs` when given. */
  replyTo<N extends AksiName>(name: N, reply: Answer<N>, delayMs = 0): void {
    this.auto.set(name, { reply, delayMs });
  }

  /** Fails every later request of an action by itself, after `delayMs` when given. */
  failAll(name: AksiName, delayMs = 0): void {
    this.auto.set(name, { reply: 'fail', delayMs });
  }

  /** Holds later requests of the action again, for the test to settle by hand. */
  hold(name: AksiName): void {
    this.auto.delete(name);
  }

  /**
   * The requests of one action, oldest first (all of them when no action is named). Their bodies are
   * typed by the action, so a test reading a field the action does not take fails its build.
   */
  of(): FakeRequest[];
  of<N extends AksiName>(name: N): FakeRequest<N>[];
  of(name?: AksiName): FakeRequest[] {
    return name === undefined ? [...this.sent] : this.sent.filter((s) => s.aksi === name);
  }

  /** The requests of one action still waiting for their outcome, oldest first. */
  pending(): FakeRequest[];
  pending<N extends AksiName>(name: N): FakeRequest<N>[];
  pending(name?: AksiName): FakeRequest[] {
    return (name === undefined ? this.of() : this.of(name)).filter((s) => !s.settled);
  }

  count(name: AksiName): number {
    return this.of(name).length;
  }

  /** The wire bodies so far, as JSON texts. */
  bodies(name?: AksiName): string[] {
    return (name === undefined ? this.of() : this.of(name)).map((s) => s.wire);
  }

  /** Answers the newest request of an action. */
  answerLast(name: AksiName, reply: AksiReply): void {
    this.of(name).at(-1)?.answer(reply);
  }

  /** Fails the newest request of an action. */
  failLast(name: AksiName): void {
    this.of(name).at(-1)?.fail();
  }

  presentToast = vi.fn(async (message: string) => void this.shown.push(`toast:${message}`));
  presentAlert = vi.fn(async (message: string) => void this.shown.push(`alert:${message}`));
  presentTimeoutsec = vi.fn(async (message: string) => void this.shown.push(`alert:${message}`));
  presentAlertdefault = vi.fn(async () => void this.shown.push(`alert:${WEAK_CONNECTION}`));
  presentTimeout = vi.fn(async () => void this.shown.push(`alert:${TIMEOUT_MESSAGE}`));
  closeModals = vi.fn(async () => void this.closedModals.push({ dismissed: true }));
}
