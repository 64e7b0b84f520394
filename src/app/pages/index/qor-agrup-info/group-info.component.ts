import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  add,
  bookmark,
  checkmarkCircle,
  close,
  helpCircle,
  informationCircle,
  person,
  water,
} from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { serverPicture } from '../../../providers/server-picture';
import { UserRow } from '../../../providers/types';
import { InfoCoverComponent } from '../../../shared/info-screen/info-cover.component';
import { InfoFrameComponent } from '../../../shared/info-screen/info-frame.component';
import { MuteRowComponent } from '../../../shared/info-screen/mute-row.component';
import { GroupInfoStore } from './group-info.store';

/**
 * What both group information screens show, drawn from the store of the screen it sits in. The
 * host takes no box of its own, so the frame's header and content stay parts of the dialog's page.
 */
@Component({
  selector: 'qor-group-info',
  templateUrl: 'group-info.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoFrameComponent, InfoCoverComponent, IonButton, IonIcon, MuteRowComponent],
  host: { style: 'display: contents' },
})
export class GroupInfoComponent {
  readonly group = inject(GroupInfoStore);
  readonly server = inject(AccessProviders).server;

  photo(row: UserRow): string {
    return serverPicture(this.server, 'bg-anggota', row.user_image);
  }

  constructor() {
    addIcons({ add, bookmark, checkmarkCircle, close, helpCircle, informationCircle, person, water });
  }
}
