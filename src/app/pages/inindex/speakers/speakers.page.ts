import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';
import { PictureGridComponent } from '../../../shared/people-list/picture-grid.component';
import { PictureListPage, peopleList } from '../../../shared/people-list/picture-list-page';

/** The speakers of the current edition. */
@Component({
  selector: 'app-speakers',
  templateUrl: 'speakers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, PictureGridComponent],
})
export class SpeakersPage extends PictureListPage {
  readonly speakers = this.list.rows;

  constructor() {
    super(peopleList('3'));
  }

  loadSpeakers(): Promise<boolean> {
    return this.loadPage();
  }
}
