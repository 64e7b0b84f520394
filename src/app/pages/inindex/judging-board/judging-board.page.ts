/*
 * Shows the judging board as a picture list; PictureListPage does the loading, and this class only
 * chooses the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The judging board of the current edition. */
@Component({
  selector: 'app-judging-board',
  templateUrl: 'judging-board.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class JudgingBoardPage extends PictureListPage {
  readonly judgingboard = this.list.rows;

  constructor() {
    // Without the second argument, the list is not tied to an edition in the path.
    super(peopleList('1'));
  }

  loadJuding(): Promise<boolean> {
    return this.loadPage();
  }
}
