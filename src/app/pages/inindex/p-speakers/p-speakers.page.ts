/*
 * Shows a past edition's speakers as a picture list; PictureListPage does the loading and this
 * class chooses the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The speakers of the past edition in the path. */
@Component({
  selector: 'app-p-speakers',
  templateUrl: 'p-speakers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class PSpeakersPage extends PictureListPage {
  readonly speakers = this.list.rows;

  constructor() {
    // Only the key '3' separates this list from the past judging board's.
    super(peopleList('3', true));
  }

  loadSpeakers(): Promise<boolean> {
    return this.loadPage();
  }
}
