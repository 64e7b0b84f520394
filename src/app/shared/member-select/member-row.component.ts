import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { UserRow, text } from '../../providers/types';
import { isTicked } from './member-selection';
import { serverPicture } from '../../providers/server-picture';

/** One member in the directory, the picker, the new-group dialog or the invite dialog. */
@Component({
  selector: 'qor-member-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="qor-row"
      [attr.aria-pressed]="selectable() ? ticked() : null"
      (click)="rowTap.emit()"
      data-testid="member-row"
    >
      <img class="qor-row-photo" [src]="photo()" alt="" />
      <span class="qor-row-lines">
        <span class="qor-row-name">{{ row().user_nama }}</span>
        <span class="qor-row-sub">{{ subline() }}</span>
      </span>
      @if (selectable() && ticked()) {
        <ion-icon
          aria-hidden="true"
          name="checkmark-circle"
          class="qor-row-tick"
          data-testid="member-tick"
        ></ion-icon>
      }
      @if (flag(); as flag) {
        <img class="qor-row-photo qor-row-flag" [src]="flag" alt="" data-testid="member-flag" />
      } @else {
        <!-- A member of no country: the box stays so that the ticks keep their line. -->
        <span class="qor-row-photo qor-row-flag"></span>
      }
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
  readonly photo = computed(() => serverPicture(this.server(), 'bg-anggota', this.row().user_image));
  /** The server marks a member of no country with 'no' in place of a flag file; nothing is drawn then. */
  readonly flag = computed(() => {
    const file = text(this.row().bendera);
    return file && file !== 'no' ? serverPicture(this.server(), 'bg-negara', file) : '';
  });
  readonly subline = computed(() => text(this.row().user_tipe) + ' ' + text(this.row().lblfromby));

  constructor() {
    addIcons({ checkmarkCircle });
  }
}
