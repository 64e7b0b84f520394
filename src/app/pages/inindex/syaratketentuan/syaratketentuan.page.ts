/*
 * Supplies the shared text page with the action word, title and language field names for the terms
 * and conditions. Requesting and holding the texts is the base class's part.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TextPage } from '../../../shared/text-page/text-page';
import { TextPageComponent } from '../../../shared/text-page/text-page.component';

@Component({
  selector: 'app-syaratketentuan',
  templateUrl: 'syaratketentuan.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPageComponent],
})
export class SyaratketentuanPage extends TextPage {
  readonly kind = {
    aksi: 'load_termsconditions',
    title: 'Terms & Conditions',
    en: 'termsen',
    id: 'termsid',
  } as const;
  /**
   * These read inherited members, which is possible here because the base constructor runs before
   * the fields of this class.
   */
  readonly termsen = this.english;
  readonly termsid = this.indonesian;
}
