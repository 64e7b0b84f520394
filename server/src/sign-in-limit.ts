/** Failed sign-ins allowed per e-mail address and per client address within a minute. */
export const maxFailedSignIns = 10;
const windowMs = 60_000;
// Bounds the memory a flood of made-up addresses can take; the oldest entries go first.
const maxTracked = 10_000;

interface Entry {
  failures: number[];
  pending: number;
}

/**
 * Counts sign-in failures by key (an e-mail address, a client address). An attempt under way counts as a
 * failure until it is settled, so a burst sent all at once is held to the limit as well.
 */
export class SignInLimit {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether an attempt for every key may go ahead; if so it is counted as under way for each. */
  begin(keys: readonly string[]): boolean {
    const since = this.now() - windowMs;
    const entries = keys.map((key) => {
      let entry = this.entries.get(key);
      if (!entry) {
        entry = { failures: [], pending: 0 };
        this.entries.set(key, entry);
        if (this.entries.size > maxTracked) this.forgetOldest();
      }
      entry.failures = entry.failures.filter((at) => at > since);
      return entry;
    });
    if (entries.some((e) => e.failures.length + e.pending >= maxFailedSignIns)) return false;
    for (const e of entries) e.pending++;
    return true;
  }

  settle(keys: readonly string[], failed: boolean): void {
    const at = this.now();
    for (const key of keys) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      entry.pending = Math.max(0, entry.pending - 1);
      if (failed) entry.failures.push(at);
      else if (entry.pending === 0 && entry.failures.length === 0) this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
  }

  private forgetOldest(): void {
    for (const [key, entry] of this.entries)
      if (entry.pending === 0) {
        this.entries.delete(key);
        return;
      }
  }
}
