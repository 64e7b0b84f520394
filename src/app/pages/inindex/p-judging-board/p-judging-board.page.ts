/*
 * Shows a past edition's judging board; loading is left to PictureListPage, and this class only
 * chooses the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PictureListComponent } from '../../../shared/people-list/picture-list.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The judging board of the past edition in the path. */
@Component({
  selector: 'app-p-judging-board',
  templateUrl: 'p-judging-board.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureListComponent],
})
export class PJudgingBoardPage extends PictureListPage {
  readonly judgingboard = this.list.rows;

  constructor() {
    // Same list key as the current board; true makes it use the edition in the path.
    super(peopleList('1', true));
  }

  loadJuding(): Promise<boolean> {
    return this.loadPage();
  }
}
