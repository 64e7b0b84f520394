/*
 * Shows a past edition's champions gallery; loading is left to PictureListPage, as on the people
 * pages.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, championsList } from '../../../shared/people-list/picture-list-page';

/** The champions gallery of the past edition in the path. */
@Component({
  selector: 'app-p-thechampions',
  templateUrl: 'p-thechampions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class PThechampionsPage extends PictureListPage {
  readonly galleryqor = this.list.rows;

  constructor() {
    // Uses championsList instead of peopleList, so there is no list key, only the past-edition
    // flag.
    super(championsList(true));
  }

  loadGallery(): Promise<boolean> {
    return this.loadPage();
  }
}
