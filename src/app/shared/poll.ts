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
  private readonly gate = new OneOpen();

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
    this.gate.run(this.step);
  }
}

/**
 * The rule of a poll for one of several requests that a single timer sends together (the
 * dashboard's four lists): a run while the previous request is still unanswered sends nothing, so
 * one hung action keeps no more than one connection and holds back none of the others.
 */
export class OneOpen {
  private open = false;

  /** Runs `step` unless an earlier run is still open; false when it sent nothing. */
  run(step: () => PromiseLike<unknown> | void): boolean {
    if (this.open) return false;
    this.open = true;
    const settled = () => (this.open = false);
    try {
      Promise.resolve(step()).then(settled, settled);
    } catch {
      settled();
    }
    return true;
  }
}
