/*
 * Draws the content shared by the categories page and its archive twin, reading everything from
 * the page instance handed in and keeping no state of its own. The template reads the page's
 * signals, so a reply that sets them redraws this OnPush component although its input stays the
 * same object. Cards are tracked by position, so a replaced list reuses the existing elements and
 * updates their bindings.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HtmlBlockComponent } from '../html-block/html-block.component';
import { ServerHtmlDirective } from '../server-html/server-html.directive';
import { CategoriesPageBase } from './categories-page';

/** The body of the categories pages: the description, the two counts and one card per category. */
@Component({
  selector: 'qor-category-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlBlockComponent, ServerHtmlDirective],
  template: `
    <qor-html-block data-testid="categories-description" [html]="page().deskutmen()"></qor-html-block>
    <div class="counts">
      <div data-testid="count-categories">{{ page().jumlahk() }}<br />Categories</div>
      <div data-testid="count-awards">{{ page().jumlahp() }}<br />Awards</div>
    </div>
    <div class="cards">
      @for (row of page().categoriess(); track $index) {
        <div class="card" data-testid="category-card">
          <img class="picture" [src]="page().picture('bg-categories', row.image)" alt="" />
          <div class="name">{{ row.namakateg }}</div>
          <div class="inner-htmlinfoi" [qorServerHtml]="row.desken"></div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .counts {
      display: grid;
      grid-template-columns: 1fr 1fr;
      margin-bottom: 40px;
      color: #fff;
      font-size: 14px;
      text-align: center;
    }
    .cards {
      margin: 0 10px;
    }
    .card {
      margin-bottom: 10px;
      padding: 10px;
      border-radius: 5px;
      background: linear-gradient(to bottom, #2a2c30, #4a4d52);
      color: #fff;
      text-align: left;
    }
    .picture {
      display: block;
      width: 50%;
      margin: 0 auto;
    }
    .name {
      font-weight: 500;
      margin-top: 8px;
    }
  `,
})
export class CategoryListComponent {
  /**
   * Required because the template calls `page()` at once and has no fallback. A page's own
   * template passes itself with `[page]="this"`, which works for any subclass of the base.
   */
  readonly page = input.required<CategoriesPageBase>();
}
