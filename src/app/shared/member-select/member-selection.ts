import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { Id, UserRow, sameId } from '../../providers/types';

/** A row shows its tick unless it is explicitly unpicked; a row the server sent without the flag is ticked. */
export function isTicked(row: UserRow): boolean {
  return row.clicked !== false;
}

/**
 * The members picked in one dialog: the rows' `clicked` flags and the picked ids in pick order, each
 * at most once, sent as `users`. It works on the rows of the dialog that owns it and on no others, so
 * a tick can never leak from one dialog into another.
 */
export class MemberSelection {
  /** The picked ids, in the order they were picked. */
  readonly usersselectfix = signal<Id[]>([]);
  /** Whether anyone is picked: the dialogs offer their check-mark button only then. */
  readonly picked = computed(() => this.usersselectfix().length > 0);
  /** The rows as they are ticked. */
  readonly list: Signal<UserRow[]>;

  constructor(private readonly rows: WritableSignal<UserRow[]>) {
    this.list = rows.asReadonly();
  }

  /** A tap on a row: flips its flag, and takes its id out of the picked list or adds it at the end. */
  selectUser(index: number): void {
    const row = this.rows()[index];
    if (!row) return;
    const flipped: UserRow = { ...row, clicked: row.clicked !== true };
    this.rows.update((rows) => rows.map((r, i) => (i === index ? flipped : r)));
    const picked = this.usersselectfix();
    this.usersselectfix.set(
      picked.some((id) => sameId(id, row.anggota_id))
        ? picked.filter((id) => !sameId(id, row.anggota_id))
        : [...picked, row.anggota_id],
    );
  }

  /** Picks every row but the viewer's own, in row order; pressed again it gives the same list. */
  selectUserall(viewerId: Id | undefined): void {
    const picked: Id[] = [];
    this.rows.update((rows) =>
      rows.map((row) => {
        if (sameId(row.anggota_id, viewerId)) return row;
        if (!picked.some((id) => sameId(id, row.anggota_id))) picked.push(row.anggota_id);
        return row.clicked === true ? row : { ...row, clicked: true };
      }),
    );
    this.usersselectfix.set(picked);
  }
}
