/*
 * Gives the shared text page what is particular to the rules and conditions: the request's action
 * word, the title and the names of the two language fields. Loading is left to the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TextPage } from '../../../shared/text-page/text-page';
import { TextPageComponent } from '../../../shared/text-page/text-page.component';

@Component({
  selector: 'app-rulesconditions',
  templateUrl: 'rulesconditions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPageComponent],
})
export class RulesconditionsPage extends TextPage {
  readonly kind = {
    aksi: 'load_rulesconditions',
    title: 'Rules & Conditions',
    en: 'rulesen',
    id: 'rulesid',
  } as const;
  /**
   * The base class constructor has finished before these fields are set, so both language values
   * exist here.
   */
  readonly rulesen = this.english;
  readonly rulesid = this.indonesian;
}
