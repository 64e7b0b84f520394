import { Signal, signal } from '@angular/core';
import { PageOffer } from '../page-offer';

/**
 * The rows of a paged festival list. Pages are appended in reply order; the list is only emptied by
 * `reset` (the page's initialisation step). More rows are offered by the last passing reply's
 * `getperdata`, until a failed page (`PageOffer`).
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  start = 0;
  private readonly offer: PageOffer;
  readonly more: Signal<boolean>;

  constructor(readonly limit: number) {
    this.offer = new PageOffer(limit, undefined);
    this.more = this.offer.more;
  }

  reset(): void {
    this.start = 0;
    this.rows.set([]);
    this.offer.reset();
  }

  append(rows: T[], getperdata: unknown): void {
    this.offer.took(getperdata);
    if (rows.length) this.rows.update((list) => [...list, ...rows]);
  }

  /** Moves on to the next page; returns the new `start`. */
  advance(): number {
    this.start += this.limit;
    return this.start;
  }

  markFailed(): void {
    this.offer.fail();
  }
}
