import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { UserRow, text } from '../../providers/types';
import { isTicked } from './member-selection';

/** One member in the directory, the picker, the new-group dialog or the invite dialog. */
@Component({
  selector: 'qor-member-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonLabel, IonIcon],
  template: `
    <ion-item
      color="dark"
      lines="full"
      button="true"
      [detail]="false"
      (click)="rowTap.emit()"
      data-testid="member-row"
    >
      <ion-avatar slot="start"><img [src]="photo()" alt="" /></ion-avatar>
      <ion-label>
        <h2 class="member-name">{{ row().user_nama }}</h2>
        <p class="member-sub">{{ subline() }}</p>
      </ion-label>
      @if (selectable() && ticked()) {
        <ion-icon slot="end" name="checkmark-circle" class="member-tick" data-testid="member-tick"></ion-icon>
      }
      <ion-avatar slot="end" class="member-flag"><img [src]="flag()" alt="" /></ion-avatar>
    </ion-item>
  `,
  styles: `
    .member-name {
      color: #fff;
      white-space: pre-line;
    }
    .member-sub {
      color: #a0a0a0;
    }
    ion-item {
      --border-color: #3a3a3a;
    }
    .member-flag {
      min-width: 40px;
      min-height: 40px;
    }
    .member-tick {
      color: #fff;
      margin-inline-end: 8px;
    }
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
