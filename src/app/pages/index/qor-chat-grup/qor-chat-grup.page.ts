import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ConversationComponent } from '../../../shared/conversation/conversation.component';
import { ConversationScreen } from '../../../shared/conversation/conversation-screen';
import { GROUP_CHAT } from '../../../shared/conversation/conversation-kind';
import { provideConversation } from '../../../shared/conversation/conversation-store';
import { sheetChoice } from '../../../shared/conversation/sheet-choice';
import { openAgrupInfo } from '../qor-agrup-info/open-agrup-info';

/** A group's conversation. */
@Component({
  selector: 'app-qor-chat-grup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConversationComponent],
  providers: [provideConversation(GROUP_CHAT)],
  templateUrl: 'qor-chat-grup.page.html',
})
export class QorChatGrupPage extends ConversationScreen {
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly nama_grup = this.title;

  /** The conversation id: the path's, then the one each successful send reply names. */
  get primarykeychat() {
    return this.store.primarykeychat;
  }

  /**
   * Opens the group information dialog with `paramId` = the conversation id and `namagrup` = its name.
   */
  lihatAkun(): void {
    void openAgrupInfo(this.modalCtrl, this.primarykeychat, this.nama_grup());
  }

  /** The header's sheet: the group information, or leaving the group; no cancel button. */
  async openAttachmore(): Promise<void> {
    const choice = await sheetChoice(this.actionSheetCtrl, [
      { key: 'info', text: 'Group Information', icon: 'person-circle' },
      { key: 'leave', text: 'Leave Group', icon: 'close' },
    ]);
    if (choice === 'info') this.lihatAkun();
    else if (choice === 'leave') await this.store.pAttch();
  }
}
