/*
 * Shows the current edition's rundown by resetting the state inherited from the rundown base class
 * and then starting two loads, the top menu and the rundown itself. Neither load is waited for.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';
import { RundownListComponent } from '../../../shared/rundown/rundown-list.component';
import { RundownPageBase } from '../../../shared/rundown/rundown-page';

/** The current edition's rundown: one picture per day and a description. */
@Component({
  selector: 'app-rundown',
  templateUrl: 'rundown.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, RundownListComponent],
})
export class RundownPage extends RundownPageBase {
  initialise(): void {
    this.server = this.syncServer.server;
    // Both lists are emptied before the requests start, so rows from an earlier run do not stay on
    // while the new replies are pending.
    this.rundownqor.set([]);
    this.menutops.set([]);
    this.loadMenutop();
    void this.loadRundown();
  }

  loadRundown(): Promise<boolean> {
    return this.requestRundown();
  }
}
