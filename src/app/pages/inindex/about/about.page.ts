/*
 * Describes the About text page to its TextPage base: which request to send, its title, and the
 * reply keys of both languages.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TextPage } from '../../../shared/text-page/text-page';
import { TextPageComponent } from '../../../shared/text-page/text-page.component';

@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPageComponent],
})
export class AboutPage extends TextPage {
  readonly kind = { aksi: 'load_about', title: 'About', en: 'abouten', id: 'aboutid' } as const;
  /**
   * Gives the inherited text its own name here.
   */
  readonly abouten = this.english;
  readonly aboutid = this.indonesian;
}
