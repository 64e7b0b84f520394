/*
 * Sets up the shared picture-list page with the people list '2' and offers its rows as teams. The
 * load call goes straight to the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The organising team of the current edition. */
@Component({
  selector: 'app-teamqor',
  templateUrl: 'teamqor.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class TeamqorPage extends PictureListPage {
  /**
   * Reads the list set up during super(), which comes before this initialiser despite the order on
   * the page.
   */
  readonly teams = this.list.rows;

  constructor() {
    super(peopleList('2'));
  }

  loadTeam(): Promise<boolean> {
    return this.loadPage();
  }
}
