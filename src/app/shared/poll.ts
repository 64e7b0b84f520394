/**
 * A timer whose ticks each run one step, a request or a store read, keeping at most one step open:
 * a tick that finds the previous step still unanswered sends nothing. Otherwise one action that the
 * server leaves hanging would take, tick by tick, every connection the browser has to the server,
 * and the whole app would stop loading. While steps settle within a period, every tick runs one.
 *
 * The first tick comes one period after `start`. A step still open when the poll is stopped keeps
 * counting as open, so stopping and starting again never puts a second step under way.
 */
export class Poll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private open = false;

  constructor(
    private readonly periodMs: number,
    private readonly step: () => PromiseLike<unknown> | void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the ticks; a poll that runs already is left as it is. */
  start(): void {
    if (this.timer === undefined) this.timer = setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.open) return;
    this.open = true;
    const settled = () => (this.open = false);
    try {
      Promise.resolve(this.step()).then(settled, settled);
    } catch {
      settled();
    }
  }
}
