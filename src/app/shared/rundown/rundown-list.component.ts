/*
 * Draws what a `RundownPageBase` holds and keeps no state of its own. The template reads the
 * page's signals, so a reply that sets them redraws it even under `OnPush`. One picture address
 * serves both the image and the viewer opened by a tap.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HtmlBlockComponent } from '../html-block/html-block.component';
import { RundownPageBase } from './rundown-page';

/** The body of the rundown pages: the day pictures (a tap opens the photo viewer), then the description. */
@Component({
  selector: 'qor-rundown-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlBlockComponent],
  template: `
    @for (row of page().rundownqor(); track $index) {
      <button
        type="button"
        class="picture-button"
        (click)="page().viewPhotoWithShare(page().rundownPicture(row))"
      >
        <img data-testid="rundown-picture" [src]="page().rundownPicture(row)" alt="" />
      </button>
    }
    @if (page().runddesen() !== '') {
      <qor-html-block data-testid="rundown-description" [html]="page().runddesen()"></qor-html-block>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .picture-button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
    }
    img {
      display: block;
      width: 100%;
    }
  `,
})
export class RundownListComponent {
  /**
   * Must be bound by the host: the template takes rows, picture addresses and the tap action from
   * this one object.
   */
  readonly page = input.required<RundownPageBase>();
}
