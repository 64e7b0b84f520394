import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';

/** How many pictures of an appended page are drawn in one frame. */
export const PICTURES_PER_FRAME = 2;

const nextFrame = (then: () => void): (() => void) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(then);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(then);
  return () => cancelAnimationFrame(frame);
};

/** Whether `list` begins with the first `count` pictures of `before`. */
function startsWith(list: readonly string[], before: readonly string[], count: number): boolean {
  if (list.length < count) return false;
  for (let i = 0; i < count; i++) if (list[i] !== before[i]) return false;
  return true;
}

/**
 * Pictures in list order, left to right and top to bottom, `perRow` to a row; a short last row keeps
 * its pictures at the left. A tap hands back the address the grid shows.
 *
 * A first list is drawn whole. Pictures appended to a drawn list (the next page of an infinite scroll)
 * come in a few per frame: creating a page of pictures at once, each starting its load, would hold
 * one frame up long enough to be seen as a stutter while the list is being scrolled.
 */
@Component({
  selector: 'qor-picture-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'picture-grid.component.html',
  styleUrl: 'picture-grid.component.scss',
  host: { '(click)': 'tap($event)' },
})
export class PictureGridComponent {
  readonly pictures = input.required<readonly string[]>();
  readonly perRow = input<1 | 2>(2);
  /** What each picture shows, in the order of `pictures`, for those who cannot see it. */
  readonly names = input<readonly string[]>([]);
  readonly photoTap = output<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * How many of the pictures are drawn. Pictures added behind those drawn wait for their frames; any
   * other list (the first, one after a refresh) is drawn whole.
   */
  private readonly drawn = linkedSignal<readonly string[], number>({
    source: this.pictures,
    computation: (all, previous) =>
      previous && previous.value > 0 && startsWith(all, previous.source, previous.value)
        ? previous.value
        : all.length,
  });

  /** The drawn pictures in rows; a row whose pictures stay the same keeps its array, so it is left alone. */
  readonly rows = linkedSignal<
    { all: readonly string[]; drawn: number; size: number },
    readonly (readonly string[])[]
  >({
    source: () => ({ all: this.pictures(), drawn: this.drawn(), size: this.perRow() }),
    computation: ({ all, drawn, size }, previous) => {
      const before = previous?.value ?? [];
      const rows: (readonly string[])[] = [];
      for (let i = 0; i < drawn; i += size) {
        const old = before[rows.length];
        const count = Math.min(size, drawn - i);
        const same = old?.length === count && old.every((url, j) => url === all[i + j]);
        rows.push(same ? old : all.slice(i, i + count));
      }
      return rows;
    },
  });

  constructor() {
    effect((onCleanup) => {
      const total = this.pictures().length;
      const drawn = this.drawn();
      if (drawn >= total) return;
      onCleanup(nextFrame(() => this.drawn.set(Math.min(total, drawn + PICTURES_PER_FRAME))));
    });
  }

  /**
   * One listener for the whole grid: the tapped cell's place in the grid names its picture. Each cell
   * is a button, so a key press on a focused one arrives here as a click too.
   */
  protected tap(event: Event): void {
    const cell = (event.target as Element | null)?.closest('.grid-cell');
    if (!cell) return;
    const cells = Array.from(this.host.nativeElement.querySelectorAll('.grid-cell'));
    const url = this.pictures()[cells.indexOf(cell)];
    if (url !== undefined) this.photoTap.emit(url);
  }
}
