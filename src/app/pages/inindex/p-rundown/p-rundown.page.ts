/*
 * Shows a past edition's rundown: it clears the old rows, reads the edition, then requests the
 * list through RundownPageBase.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';
import { RundownListComponent } from '../../../shared/rundown/rundown-list.component';
import { RundownPageBase } from '../../../shared/rundown/rundown-page';

/** A past edition's rundown: the edition comes from the path and goes with every request. */
@Component({
  selector: 'app-p-rundown',
  templateUrl: 'p-rundown.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, RundownListComponent],
})
export class PRundownPage extends RundownPageBase {
  initialise(): void {
    this.server = this.syncServer.server;
    this.rundownqor.set([]);
    // The order matters: loadRundwon() reads idperiode() and tahun() immediately, so a later call
    // would send the values from before.
    this.readEdition();
    void this.loadRundwon();
  }

  loadRundwon(): Promise<boolean> {
    return this.requestRundown({ idperiode: this.idperiode(), tahun: this.tahun() });
  }
}
