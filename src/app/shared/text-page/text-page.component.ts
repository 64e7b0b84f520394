import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { EventFrameComponent } from '../event-page/event-frame.component';
import { HtmlBlockComponent } from '../html-block/html-block.component';
import { TextPage } from './text-page';

/** The whole look of a text page: the frame, its fixed title line and the text with the figure. */
@Component({
  selector: 'qor-text-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, HtmlBlockComponent],
  template: `
    <qor-event-frame [page]="page()">
      <ng-container frameTitle>{{ page().kind.title }}</ng-container>
      <qor-html-block data-testid="text-body" [html]="page().english()" [figure]="true"></qor-html-block>
    </qor-event-frame>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TextPageComponent {
  readonly page = input.required<TextPage>();
}
