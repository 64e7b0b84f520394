import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { EventFrameComponent } from '../event-page/event-frame.component';
import { PictureGridComponent } from './picture-grid.component';
import { PictureListPage } from './picture-list-page';

/**
 * The whole look of a paged picture page: the frame (an archive twin has a back button and no top
 * menu), the title line with the edition's name, and the grid with the bottom infinite scroll.
 */
@Component({
  selector: 'qor-picture-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, PictureGridComponent],
  template: `
    <qor-event-frame
      [page]="page()"
      [topMenu]="!page().config.archive"
      [backButton]="page().config.archive"
      [more]="page().moreRows()"
      [loadMore]="loadMore"
    >
      <ng-container frameTitle>{{ words() ? words() + ' ' : '' }}{{ page().namagprd() }}</ng-container>
      <qor-picture-grid
        [pictures]="page().pictures()"
        [perRow]="page().config.perRow"
        [names]="page().names()"
        (photoTap)="page().viewPhotoWithShare($event)"
      ></qor-picture-grid>
    </qor-event-frame>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PictureListComponent {
  readonly page = input.required<PictureListPage>();
  /** The words before the edition's name in the title line; none on the champions page. */
  readonly words = input('');
  protected readonly loadMore = (event: Event) => this.page().loadData(event);
}
