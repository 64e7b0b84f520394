import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ScrollCustomEvent } from '@ionic/angular';
import { DialogHeaderComponent } from '../dialog/dialog-header.component';
import { InfoState } from './info-state';

/**
 * The information screens' frame: the toolbar over the cover, the scrolling content, and in place of
 * the screen's own content the status picture until a load has come in. The host takes no box of its
 * own, so the header and the content stay direct parts of the dialog's page layout.
 */
@Component({
  selector: 'qor-info-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent],
  host: { style: 'display: contents' },
  template: `
    <qor-dialog-header
      [heading]="info().toolbar.nama_grup()"
      [overCover]="true"
      [solid]="info().toolbar.showToolbar()"
      (back)="back.emit()"
    ></qor-dialog-header>
    <ion-content color="dark" [scrollEvents]="true" (ionScroll)="scrolled.emit($event)">
      @if (!info().status.loaded()) {
        <div class="qor-status-picture">
          <img [src]="info().status.loadingimg()" alt="" data-testid="status-picture" />
        </div>
      } @else {
        <ng-content></ng-content>
      }
    </ion-content>
  `,
})
export class InfoFrameComponent {
  readonly info = input.required<InfoState>();
  readonly back = output<void>();
  readonly scrolled = output<ScrollCustomEvent>();
}
