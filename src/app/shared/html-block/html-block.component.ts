/*
 * Passes a piece of HTML to the server HTML directive, which fills the inner element, and lays a
 * faint picture over the bottom right corner on request.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ServerHtmlDirective } from '../server-html/server-html.directive';

/** A block of server HTML in the festival pages' look, optionally watermarked with the decorative figure. */
@Component({
  selector: 'qor-html-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerHtmlDirective],
  host: { '[class.with-figure]': 'figure()' },
  template: `
    <div class="inner-htmlinfoi" [qorServerHtml]="html()"></div>
    @if (figure()) {
      <img class="figure" src="assets/qorvana/images/bali-figur1.png" alt="" />
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      padding: 16px;
      color: #fff;
      background: transparent;
      overflow-wrap: anywhere;
    }
    /* The figure stands inside the block however short the text: it never slips up behind the label card. */
    :host(.with-figure) {
      min-height: 190px;
    }
    .figure {
      position: absolute;
      right: 10px;
      bottom: 10px;
      opacity: 0.2;
      pointer-events: none;
    }
  `,
})
export class HtmlBlockComponent {
  /**
   * Accepts undefined, so an optional field of a record can be bound without a fallback; the
   * directive receives it as it is.
   */
  readonly html = input<string | undefined>('');
  /**
   * Switches two things together: the image itself and the host class that gives the block its
   * minimum height of 190px.
   */
  readonly figure = input(false);
}
