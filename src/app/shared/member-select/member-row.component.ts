import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { UserRow, text } from '../../providers/types';
import { isTicked } from './member-selection';

/** One member in the directory, the picker, the new-group dialog or the invite dialog. */
@Component({
  selector: 'qor-member-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button type="button" class="qor-row" (click)="rowTap.emit()" data-testid="member-row">
      <img class="qor-row-photo" [src]="photo()" alt="" />
      <span class="qor-row-lines">
        <span class="qor-row-name">{{ row().user_nama }}</span>
        <span class="qor-row-sub">{{ subline() }}</span>
      </span>
      @if (selectable() && ticked()) {
        <ion-icon name="checkmark-circle" class="qor-row-tick" data-testid="member-tick"></ion-icon>
      }
      <img class="qor-row-photo qor-row-flag" [src]="flag()" alt="" />
    </button>
  `,
})
export class MemberRowComponent {
  readonly row = input.required<UserRow>();
  readonly server = input.required<string>();
  /** The picker, new-group and invite lists show the tick; the directory does not. */
  readonly selectable = input(false);
  readonly rowTap = output<void>();

  readonly ticked = computed(() => isTicked(this.row()));
  readonly photo = computed(() => this.server() + 'assets/images/bg-anggota/' + text(this.row().user_image));
  readonly flag = computed(() => this.server() + 'assets/images/bg-negara/' + text(this.row().bendera));
  readonly subline = computed(() => text(this.row().user_tipe) + ' ' + text(this.row().lblfromby));

  constructor() {
    addIcons({ checkmarkCircle });
  }
}
