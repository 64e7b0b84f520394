/*
 * Drives a `Poll` on fake timers, so a period of 1000 ms passes without real waiting and step
 * calls can be counted at exact moments. Steps either settle at once or come from `manualStep`,
 * which leaves each promise open until the test settles it. The async timer advances also let
 * promise callbacks run, which is how the poll's gate reopens between ticks.
 */
import { Poll } from './poll';

interface Open {
  resolve: () => void;
  reject: (e: unknown) => void;
}

/** A step whose requests the test answers by hand. */
function manualStep() {
  const open: Open[] = [];
  const step = vi.fn(() => new Promise<void>((resolve, reject) => void open.push({ resolve, reject })));
  return { step, open };
}

describe('Poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a step every period while each one settles in time, the first one period after start', async () => {
    const step = vi.fn(async () => undefined);
    const poll = new Poll(1000, step);
    poll.start();
    poll.start(); // a second start adds no second timer
    await vi.advanceTimersByTimeAsync(999);
    expect(step).not.toHaveBeenCalled();
    // 999 + 4001 brings the clock to 5000 ms: ticks at 1000, 2000, 3000, 4000 and 5000, so five
    // calls; a second timer would have doubled them.
    await vi.advanceTimersByTimeAsync(4001);
    expect(step).toHaveBeenCalledTimes(5);
    poll.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(step).toHaveBeenCalledTimes(5);
    expect(poll.running).toBe(false);
  });

  it.each([
    ['answered', (s: Open) => s.resolve()],
    ['failed', (s: Open) => s.reject(new Error('timeout'))],
  ])('sends nothing while a step is open, and ticks again once it is %s', async (_how, settle) => {
    const { step, open } = manualStep();
    const poll = new Poll(1000, step);
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The ticks from 2000 to 59,000 ms all find the first step open and send nothing.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(step).toHaveBeenCalledTimes(1);
    settle(open[0]!);
    await vi.advanceTimersByTimeAsync(1000);
    expect(step).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('a step still open when stopped keeps a restarted poll from sending a second one', async () => {
    const { step, open } = manualStep();
    const poll = new Poll(1000, step);
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    poll.start();
    // The gate outlives `stop`, so the restarted timer's three ticks are all held back by the step
    // from before.
    await vi.advanceTimersByTimeAsync(3000);
    expect(step).toHaveBeenCalledTimes(1);
    open[0]!.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(step).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('a step that throws or returns nothing does not stop the ticks', async () => {
    let calls = 0;
    const poll = new Poll(1000, () => {
      calls++;
      // A synchronous throw never yields a promise, so the gate must reopen in its `catch`; later
      // calls return undefined, which counts as settled.
      if (calls === 1) throw new Error('broken');
    });
    poll.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toBe(3);
    poll.stop();
  });

  it('a step may stop its own poll', async () => {
    const step = vi.fn(async () => poll.stop());
    const poll = new Poll(1000, step);
    poll.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(step).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
  });
});
