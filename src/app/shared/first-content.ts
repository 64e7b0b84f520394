import { Injectable, signal } from '@angular/core';

/** A start on a screen without festival content (sign-in, a member screen) goes on after this. */
export const FIRST_CONTENT_FALLBACK_MS = 3000;
/** How long an idle moment is waited for once the content has been drawn. */
const IDLE_WAIT_MS = 1000;

/**
 * The moment after the first screen's content has been drawn and the browser has a quiet moment.
 * What the first screen does not need (the other screens' code, the side menu's body, controls that
 * only a gesture shows) waits for it, so that it does not compete with the first content.
 */
@Injectable({ providedIn: 'root' })
export class FirstContent {
  /** True from the settled moment on; it never turns back. */
  readonly settled = signal(false);
  private readonly whenSettled: Promise<void>;
  private settle!: () => void;
  private marked = false;

  constructor() {
    this.whenSettled = new Promise<void>((resolve) => (this.settle = resolve));
    void this.whenSettled.then(() => this.settled.set(true));
    setTimeout(() => this.shown(), FIRST_CONTENT_FALLBACK_MS);
  }

  /** A screen's first content is in place; the first call counts. */
  shown(): void {
    if (this.marked) return;
    this.marked = true;
    // After the next paint, at the first idle moment (or a second later at most).
    const afterPaint = (then: () => void) =>
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => setTimeout(then))
        : setTimeout(then);
    const whenIdle = (then: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(then, { timeout: IDLE_WAIT_MS })
        : setTimeout(then);
    afterPaint(() => whenIdle(() => this.settle()));
  }

  /** Resolves at the settled moment (at once when it has passed). */
  settledAt(): Promise<void> {
    return this.whenSettled;
  }
}
