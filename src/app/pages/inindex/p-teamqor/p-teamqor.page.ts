/*
 * Shows a past edition's team as a picture list; PictureListPage does the loading and this class
 * chooses the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The organising team of the past edition in the path. */
@Component({
  selector: 'app-p-teamqor',
  templateUrl: 'p-teamqor.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class PTeamqorPage extends PictureListPage {
  /**
   * The inherited rows under this page's own name, not a second list.
   */
  readonly teams = this.list.rows;

  constructor() {
    super(peopleList('2', true));
  }

  loadTeam(): Promise<boolean> {
    return this.loadPage();
  }
}
