/*
 * Renders the grid inside a small host and reads back the drawn images, by row or as one flat
 * list. The first tests check layout, labels and taps on a list drawn in one go. The nested group
 * replaces timers and animation frames with fake ones, so a test decides when the next frame
 * comes. It tells a page appended to a drawn list, which comes in over several frames, from other
 * changes, which are drawn at once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PICTURES_PER_FRAME, PictureGridComponent } from './picture-grid.component';

/**
 * The inputs are signals so that a test can change them after the first render, and `tapped` keeps
 * the emitted addresses in order.
 */
@Component({
  imports: [PictureGridComponent],
  template: `<qor-picture-grid
    [pictures]="pictures()"
    [perRow]="perRow()"
    [names]="names()"
    (photoTap)="tapped.push($event)"
  />`,
})
class HostComponent {
  readonly pictures = signal(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
  readonly perRow = signal<1 | 2>(2);
  readonly names = signal(['Ayu', 'Marco', '', 'Sofia', 'Lena']);
  readonly tapped: string[] = [];
}

describe('PictureGridComponent', () => {
  function render(perRow: 1 | 2) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set ahead of the first change detection, so the grid's first drawing already has this row
    // size.
    fixture.componentInstance.perRow.set(perRow);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = Array.from(el.querySelectorAll('[data-testid=grid-row]')).map((row) =>
      Array.from(row.querySelectorAll('img')).map((img) => img.getAttribute('src')),
    );
    return { fixture, el, rows };
  }

  it.each([
    { perRow: 2 as const, rows: [['a.jpg', 'b.jpg'], ['c.jpg', 'd.jpg'], ['e.jpg']] },
    { perRow: 1 as const, rows: [['a.jpg'], ['b.jpg'], ['c.jpg'], ['d.jpg'], ['e.jpg']] },
  ])('lays out $perRow picture(s) per row in list order', ({ perRow, rows }) => {
    expect(render(perRow).rows).toEqual(rows);
  });

  it.each([1, 2] as const)(
    'names each of %i per row by its own entry, a nameless one by nothing, as a button',
    (perRow) => {
      const cells = Array.from(render(perRow).el.querySelectorAll('.grid-cell'));
      expect(cells.map((cell) => cell.tagName)).toEqual(Array(5).fill('BUTTON'));
      expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual([
        'Ayu',
        'Marco',
        null,
        'Sofia',
        'Lena',
      ]);
    },
  );

  it('hands back the tapped picture address', () => {
    const { fixture, el } = render(2);
    (el.querySelectorAll('img')[4] as HTMLImageElement).click();
    expect(fixture.componentInstance.tapped).toEqual(['e.jpg']);
  });

  describe('a page appended to a drawn list', () => {
    beforeEach(() => {
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
    });

    afterEach(() => vi.useRealTimers());

    const page = Array.from({ length: 7 }, (_, i) => `n${i}.jpg`);
    const shown = (el: HTMLElement) =>
      Array.from(el.querySelectorAll('img')).map((img) => img.getAttribute('src'));

    it.each([1, 2] as const)(
      'comes in a few pictures a frame, in list order (%i per row)',
      async (perRow) => {
        const { fixture, el } = render(perRow);
        fixture.componentInstance.pictures.update((list) => [...list, ...page]);
        fixture.detectChanges();
        const counts = [shown(el).length];
        // The cap of 10 counts ends the loop if the grid stalls, so the comparison below fails
        // instead of the test hanging.
        while (counts.length < 10 && counts.at(-1)! < 12) {
          vi.advanceTimersToNextFrame();
          fixture.detectChanges();
          counts.push(shown(el).length);
        }
        // With 2 pictures a frame this reads 5, 7, 9, 11, 12: the last frame brings the single one
        // left over.
        expect(counts).toEqual([
          5,
          5 + PICTURES_PER_FRAME,
          5 + 2 * PICTURES_PER_FRAME,
          5 + 3 * PICTURES_PER_FRAME,
          12,
        ]);
        expect(shown(el)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', ...page]);
        const rows = Array.from(el.querySelectorAll('[data-testid=grid-row]'));
        // Two per row gives six full rows, as `e.jpg`, alone on its row before, is joined by
        // `n0.jpg`; one per row gives twelve.
        expect(rows.map((row) => row.querySelectorAll('img').length)).toEqual(
          Array.from({ length: Math.ceil(12 / perRow) }, (_, i) => Math.min(perRow, 12 - i * perRow)),
        );
        (el.querySelectorAll('img')[11] as HTMLImageElement).click();
        expect(fixture.componentInstance.tapped).toEqual(['n6.jpg']);
      },
    );

    it('leaves the rows already drawn in place', async () => {
      const { fixture, el } = render(2);
      const before = Array.from(el.querySelectorAll('img'));
      fixture.componentInstance.pictures.update((list) => [...list, ...page]);
      fixture.detectChanges();
      // Runs out the pending frames, so the whole page is in before the first five images are
      // compared.
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(Array.from(el.querySelectorAll('img')).slice(0, 5)).toEqual(before);
    });

    // The fresh list is longer than the drawn one but begins differently, so growth alone does not
    // make a change an append.
    it.each([
      { how: 'a list that starts afresh', next: ['x.jpg', 'y.jpg', 'z.jpg', 'w.jpg', 'v.jpg', 'u.jpg'] },
      { how: 'a shorter list', next: ['a.jpg', 'b.jpg'] },
      { how: 'an emptied list, then a first page', next: [] as string[], then: page },
    ])('is not what $how gets: that is drawn whole at once', ({ next, then }) => {
      const { fixture, el } = render(2);
      fixture.componentInstance.pictures.set(next);
      fixture.detectChanges();
      // No frame is advanced before this check, so a picture put off to a later frame would be
      // missing.
      expect(shown(el)).toEqual(next);
      if (then) {
        fixture.componentInstance.pictures.set(then);
        fixture.detectChanges();
        expect(shown(el)).toEqual(then);
      }
    });
  });
});
