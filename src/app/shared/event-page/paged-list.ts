import { computed, signal } from '@angular/core';
import { looseEq } from '../../providers/types';

/**
 * The rows of a paged festival list. Pages are appended in reply order; the list is only emptied by
 * `reset` (the page's initialisation step). More rows are offered while the last passing reply's
 * `getperdata` equals the page size; a failed page stops the offer until the next reset, so a bad
 * network cannot make the scroll fire again and again.
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  start = 0;
  private readonly getperdata = signal<unknown>(undefined);
  private readonly failed = signal(false);
  readonly more = computed(() => !this.failed() && looseEq(this.getperdata(), this.limit));

  constructor(readonly limit: number) {}

  reset(): void {
    this.start = 0;
    this.rows.set([]);
    this.failed.set(false);
  }

  append(rows: T[], getperdata: unknown): void {
    this.getperdata.set(getperdata);
    if (rows.length) this.rows.update((list) => [...list, ...rows]);
  }

  /** Moves on to the next page; returns the new `start`. */
  advance(): number {
    this.start += this.limit;
    return this.start;
  }

  markFailed(): void {
    this.failed.set(true);
  }
}
