import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GroupInfoScreen } from './group-info-screen';

/** What both group information screens draw with. */
export const GROUP_INFO_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
];

/** A group's information, opened from its chat. */
@Component({
  selector: 'app-qor-agrup-info',
  templateUrl: 'qor-agrup-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GROUP_INFO_IMPORTS,
})
export class QorAgrupInfoPage extends GroupInfoScreen {
  protected readonly loadAction = 'load_users_grup_buff';
}
