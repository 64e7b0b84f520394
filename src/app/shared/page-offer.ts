import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { looseEq } from '../providers/types';

/**
 * When a paged list offers its next page: while the last page came full (the size its reply gave
 * equals the page size, a number or its text); after a failed page it stops until `reset`, so a bad
 * network cannot make the scroll fire again and again.
 */
export class PageOffer<S = unknown> {
  private readonly size: WritableSignal<S>;
  private readonly failed = signal(false);

  /** The size the last page's reply gave. */
  readonly last: Signal<S>;
  /** True from a failed page until the next reset. */
  readonly stopped: Signal<boolean> = this.failed.asReadonly();
  readonly more = computed(() => !this.failed() && looseEq(this.size(), this.limit));

  constructor(
    readonly limit: number,
    first: S,
  ) {
    this.size = signal(first);
    this.last = this.size.asReadonly();
  }

  /** A page came; `size` is how full its reply says it is. */
  took(size: S): void {
    this.size.set(size);
  }

  fail(): void {
    this.failed.set(true);
  }

  /** The list begins again: a failed page no longer holds the offer back. */
  reset(): void {
    this.failed.set(false);
  }
}
