import { Signal, WritableSignal, signal } from '@angular/core';

/** Markers compare by value: a number equals its decimal text; unset equals unset. */
export function sameMarker(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * One list of the dashboard with the change markers the server sends beside it. The rows are
 * replaced only when a marker moved, so the usual reply of an idle second changes nothing on screen.
 */
export class MarkedList<T, K extends string> {
  private readonly _rows: WritableSignal<T>;
  private readonly _markers: WritableSignal<Readonly<Record<K, unknown>>>;
  readonly rows: Signal<T>;
  readonly markers: Signal<Readonly<Record<K, unknown>>>;

  constructor(
    private readonly empty: T,
    initial: Readonly<Record<K, unknown>>,
  ) {
    this._rows = signal(empty);
    this._markers = signal(initial);
    this.rows = this._rows.asReadonly();
    this.markers = this._markers.asReadonly();
  }

  /** Whether any of the reply's markers differs from the stored one. */
  moved(markers: Readonly<Record<K, unknown>>): boolean {
    const stored = this._markers();
    return (Object.keys(stored) as K[]).some((k) => !sameMarker(stored[k], markers[k]));
  }

  /** Stores the markers and takes the rows when a marker moved; true when it did. */
  replaceWhenMoved(markers: Readonly<Record<K, unknown>>, rows: T): boolean {
    if (!this.moved(markers)) return false;
    this._markers.set({ ...markers });
    this._rows.set(rows);
    return true;
  }

  /** Stores markers without touching the rows. */
  storeMarkers(markers: Partial<Readonly<Record<K, unknown>>>): void {
    this._markers.update((stored) => ({ ...stored, ...markers }));
  }

  /** Empties the rows and sets the given markers; the others keep their values. */
  clear(markers: Partial<Readonly<Record<K, unknown>>> = {}): void {
    this._rows.set(this.empty);
    this.storeMarkers(markers);
  }

  /** Changes the shown rows in place of a reply, such as a badge cleared by a tap. */
  update(change: (rows: T) => T): void {
    this._rows.update(change);
  }
}
