/*
 * Configures the shared picture-list page with the people list '3' and exposes its rows under the
 * name speakers. Loading is passed on to the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The speakers of the current edition. */
@Component({
  selector: 'app-speakers',
  templateUrl: 'speakers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class SpeakersPage extends PictureListPage {
  /**
   * Although written above the constructor, this runs after super() returns, so the inherited list
   * is already there.
   */
  readonly speakers = this.list.rows;

  constructor() {
    super(peopleList('3'));
  }

  loadSpeakers(): Promise<boolean> {
    return this.loadPage();
  }
}
