import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { InfoCoverComponent } from '../../../shared/info-screen/info-cover.component';
import { InfoFrameComponent } from '../../../shared/info-screen/info-frame.component';
import { provideInfoState } from '../../../shared/info-screen/info-state';
import { MuteRowComponent } from '../../../shared/info-screen/mute-row.component';
import { GroupInfoScreen } from './group-info-screen';

/** What both group information screens draw with. */
export const GROUP_INFO_IMPORTS = [
  InfoFrameComponent,
  InfoCoverComponent,
  IonButton,
  IonIcon,
  MuteRowComponent,
];

/** A group's information, opened from its chat. */
@Component({
  selector: 'app-qor-agrup-info',
  templateUrl: 'qor-agrup-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GROUP_INFO_IMPORTS,
  providers: [provideInfoState('load_users_grup_buff')],
})
export class QorAgrupInfoPage extends GroupInfoScreen {}
