/*
 * Feeds the toolbar a run of scroll offsets and checks which server values count as muted.
 */
import { InfoToolbar, muted } from './info-toolbar';

describe('InfoToolbar', () => {
  it('turns solid and titled from 300 px, stays titled on the way back, untitled at the top', () => {
    const toolbar = new InfoToolbar();
    // One toolbar takes the offsets in turn, since 150 shows the title only after 300, and 299 is
    // untitled only after 0.
    const seen = [120, 300, 150, 0, 299].map((top) => {
      toolbar.follow(top, 'Crew');
      return [toolbar.showToolbar(), toolbar.nama_grup()];
    });
    expect(seen).toEqual([
      [false, ''],
      [true, 'Crew'],
      [false, 'Crew'],
      [false, ''],
      [false, ''],
    ]);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [undefined, false],
    ['yes', false],
  ])('reads the mute setting %j as %s', (value, expected) => {
    expect(muted(value)).toBe(expected);
  });
});
