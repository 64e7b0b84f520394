/*
 * Renders one member row with given inputs and compares the button's `aria-pressed` with the tick
 * drawn beside it. The two must agree in a selectable list, and both must be absent in one that is
 * not.
 */
import { TestBed } from '@angular/core/testing';
import { UserRow } from '../../providers/types';
import { MemberRowComponent } from './member-row.component';

describe('MemberRowComponent', () => {
  function pressed(row: UserRow, selectable: boolean) {
    const fixture = TestBed.createComponent(MemberRowComponent);
    // The required inputs `row` and `server` have to be set before the first `detectChanges`,
    // since reading an unset required input throws.
    fixture.componentRef.setInput('row', row);
    fixture.componentRef.setInput('server', 'https://s/');
    fixture.componentRef.setInput('selectable', selectable);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A null `state` means the attribute is missing altogether, which differs from 'false', an
    // unticked row.
    return {
      state: el.querySelector('button')?.getAttribute('aria-pressed') ?? null,
      tick: el.querySelector('[data-testid=member-tick]') !== null,
    };
  }

  // A screen reader hears what the tick shows: a row the server left unmarked counts as ticked.
  it.each([
    { clicked: undefined, selectable: true, state: 'true', tick: true },
    { clicked: true, selectable: true, state: 'true', tick: true },
    { clicked: false, selectable: true, state: 'false', tick: false },
    { clicked: true, selectable: false, state: null, tick: false },
  ])(
    'clicked $clicked in a selectable list $selectable: pressed $state',
    ({ clicked, selectable, state, tick }) => {
      expect(pressed({ anggota_id: '7', user_nama: 'Ayu', clicked }, selectable)).toEqual({ state, tick });
    },
  );
});
