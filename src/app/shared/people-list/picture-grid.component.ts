import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * Pictures in list order, left to right and top to bottom, `perRow` to a row; a short last row keeps
 * its pictures at the left. A tap hands back the address the grid shows.
 */
@Component({
  selector: 'qor-picture-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'picture-grid.component.html',
  styleUrl: 'picture-grid.component.scss',
})
export class PictureGridComponent {
  readonly pictures = input.required<readonly string[]>();
  readonly perRow = input<1 | 2>(2);
  readonly photoTap = output<string>();

  readonly rows = computed(() => {
    const all = this.pictures();
    const size = this.perRow();
    const rows: string[][] = [];
    for (let i = 0; i < all.length; i += size) rows.push(all.slice(i, i + size));
    return rows;
  });
}
