/*
 * Runs the picker's selection on small row lists and checks two things side by side: the `clicked`
 * flags on the rows and the list of picked ids. The helper hands the same signal to the selection
 * and to the test, so the test sees each row change. Taps go by row index, while picked ids are
 * compared by value across number and text forms.
 */
import { signal } from '@angular/core';
import { UserRow } from '../../providers/types';
import { MemberSelection, isTicked } from './member-selection';

const row = (anggota_id: string | number, clicked?: boolean): UserRow =>
  clicked === undefined ? { anggota_id } : { anggota_id, clicked };

function selection(rows: UserRow[]) {
  const users = signal(rows);
  return { users, picks: new MemberSelection(users) };
}

const ticks = (rows: UserRow[]) => rows.map(isTicked);

describe('MemberSelection', () => {
  it('ticks a row unless it is explicitly unpicked', () => {
    expect(ticks([row(1), row(2, true), row(3, false)])).toEqual([true, true, false]);
  });

  // A row without the flag already shows a tick, so its first tap changes only the picked ids; the
  // second sets `clicked` to false.
  it.each([
    ['sent without the flag', undefined, [true, false]],
    ['sent unpicked', false, [true, false]],
  ])('a row %s is picked by the first tap and unpicked by the second', (_case, clicked, afterTaps) => {
    const { users, picks } = selection([row('7', clicked)]);
    const seen: boolean[] = [];
    for (let tap = 0; tap < 2; tap++) {
      picks.selectUser(0);
      seen.push(isTicked(users()[0]!));
      expect(picks.usersselectfix()).toEqual(tap === 0 ? ['7'] : []);
    }
    expect(seen).toEqual(afterTaps);
  });

  it('keeps the ids in pick order, each once, as the rows carry them', () => {
    const { picks } = selection([row(1), row('2'), row(3)]);
    // The list grows as [3], [3, 1], [3, 1, '2'], then loses 1 and regains it at the end.
    [2, 0, 1, 0, 0].forEach((i) => picks.selectUser(i));
    expect(picks.usersselectfix()).toEqual([3, '2', 1]);
  });

  it('"Select all" picks every row but the viewer\'s, in row order, and never unpicks', () => {
    const { users, picks } = selection([row(5, false), row('9'), row(7, true), row('5')]);
    picks.selectUser(2);
    // This replaces the list [7] with [5, 7]: '5' matches 5 and is not listed twice, and the
    // viewer's row keeps its missing flag.
    picks.selectUserall(9);
    picks.selectUserall('9');
    expect(picks.usersselectfix()).toEqual([5, 7]);
    expect(users().map((r) => r.clicked)).toEqual([true, undefined, true, true]);
    // After "Select all" one tap unpicks just that row.
    picks.selectUser(0);
    expect(picks.usersselectfix()).toEqual([7]);
    expect(users().map(isTicked)).toEqual([false, true, true, true]);
  });

  it("works on its own dialog's rows only", () => {
    const shared = [row(1)];
    const first = selection(shared.map((r) => ({ ...r })));
    const second = selection(shared.map((r) => ({ ...r })));
    first.picks.selectUser(0);
    first.picks.selectUser(0);
    // A tap puts a changed copy in the signal and leaves the original row object alone.
    expect(shared[0]!.clicked).toBeUndefined();
    expect(second.users()[0]!.clicked).toBeUndefined();
    expect(second.picks.usersselectfix()).toEqual([]);
  });
});
