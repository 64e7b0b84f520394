import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders } from '../../../providers/access-providers';
import { AksiFields } from '../../../providers/aksi';
import { ConversationComponent } from '../../../shared/conversation/conversation.component';
import { ConversationScreen } from '../../../shared/conversation/conversation-screen';
import { GROUP_CHAT } from '../../../shared/conversation/conversation-kind';
import { BACK_HREF, provideConversation } from '../../../shared/conversation/conversation-store';
import { sheetChoice } from '../../../shared/conversation/sheet-choice';
import { Overlays } from '../../../shared/overlays';
import { openAgrupInfo } from '../qor-agrup-info/open-agrup-info';

export const LEAVE_QUESTION = 'You are about to leave this group, click OK if you are sure?';
export const LEFT_GROUP = 'You have left the group';

/** A group's conversation; the only one that a member may leave from its header. */
@Component({
  selector: 'app-qor-chat-grup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConversationComponent],
  providers: [provideConversation(GROUP_CHAT)],
  templateUrl: 'qor-chat-grup.page.html',
})
export class QorChatGrupPage extends ConversationScreen {
  private readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);

  readonly nama_grup = this.title;

  /** The conversation id: the path's, then the one each successful send reply names. */
  get primarykeychat() {
    return this.store.primarykeychat;
  }

  /**
   * Opens the group information dialog with `paramId` = the conversation id and `namagrup` = its name.
   */
  lihatAkun(): void {
    void openAgrupInfo(this.modalCtrl, { paramId: this.primarykeychat, namagrup: this.nama_grup() });
  }

  /** The header's sheet: the group information, or leaving the group; no cancel button. */
  async openAttachmore(): Promise<void> {
    const choice = await sheetChoice(this.actionSheetCtrl, [
      { key: 'info', text: 'Group Information', icon: 'person-circle' },
      { key: 'leave', text: 'Leave Group', icon: 'close' },
    ]);
    if (choice === 'info') this.lihatAkun();
    else if (choice === 'leave') await this.pAttch();
  }

  // ---- leaving the group ----

  /** Asks before leaving; a tap beside the question does not close it. */
  async pAttch(): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: LEAVE_QUESTION,
      cssClass: 'alert-wide',
      backdropDismiss: false,
      buttons: [
        { text: 'TIDAK', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    // The leave's overlay opens once the question has gone.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.psAttch();
  }

  /** Leaves under the conversation's own write, so it never runs beside a send. */
  async psAttch(): Promise<void> {
    const outcome = await this.store.write.run('proses_ubahagt_group', this.leaveFields());
    if (!outcome) return;
    if (outcome.status !== 'passed') {
      void this.syncServer.presentTimeout();
      return;
    }
    void this.goBack();
    void this.syncServer.presentToast(LEFT_GROUP);
  }

  private leaveFields(): AksiFields<'proses_ubahagt_group'> {
    return {
      olehanggota_id: this.store.anggota_id(),
      param_id: this.primarykeychat,
      agt_id: this.store.anggota_id(),
      st_ubahagt: 'keluarsendiri',
    };
  }

  /**
   * One screen back in the app's own stack, not in the browser's history, which may hold a screen
   * that covered this one meanwhile; opened as the first screen, it goes where the back button does.
   */
  private async goBack(): Promise<void> {
    if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack(BACK_HREF);
  }
}
