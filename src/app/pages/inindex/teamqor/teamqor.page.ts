import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';
import { PictureGridComponent } from '../../../shared/people-list/picture-grid.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The organising team of the current edition. */
@Component({
  selector: 'app-teamqor',
  templateUrl: 'teamqor.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, PictureGridComponent],
})
export class TeamqorPage extends PictureListPage {
  readonly teams = this.list.rows;

  constructor() {
    super(peopleList('2'));
  }

  loadTeam(): Promise<boolean> {
    return this.loadPage();
  }
}
