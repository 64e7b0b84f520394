/*
 * Runs the shared picture-list page on the champions list instead of a people list, with the rows
 * exposed as galleryqor. Loading is the base class's own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, championsList } from '../../../shared/people-list/picture-list-page';

/** The current edition's champions gallery. */
@Component({
  selector: 'app-thechampions',
  templateUrl: 'thechampions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class ThechampionsPage extends PictureListPage {
  /**
   * The inherited list is ready here, since super() completes before this class's fields are
   * initialised.
   */
  readonly galleryqor = this.list.rows;

  constructor() {
    super(championsList());
  }

  loadGallery(): Promise<boolean> {
    return this.loadPage();
  }
}
