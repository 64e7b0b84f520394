import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';
import { PictureGridComponent } from '../../../shared/people-list/picture-grid.component';
import { PictureListPage, championsList } from '../../../shared/people-list/picture-list-page';

/** The current edition's champions gallery. */
@Component({
  selector: 'app-thechampions',
  templateUrl: 'thechampions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, PictureGridComponent],
})
export class ThechampionsPage extends PictureListPage {
  readonly galleryqor = this.list.rows;

  constructor() {
    super(championsList());
  }

  loadGallery(): Promise<boolean> {
    return this.loadPage();
  }
}
