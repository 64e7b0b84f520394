import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConversationComponent } from '../../../shared/conversation/conversation.component';
import { ConversationScreen } from '../../../shared/conversation/conversation-screen';
import { DISCUSSION } from '../../../shared/conversation/conversation-kind';
import { provideConversation } from '../../../shared/conversation/conversation-store';
import { openAdiskusiInfo } from '../qor-adiskusi-info/open-adiskusi-info';

/** A discussion room's conversation. */
@Component({
  selector: 'app-qor-diskusi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConversationComponent],
  providers: [provideConversation(DISCUSSION)],
  templateUrl: 'qor-diskusi.page.html',
})
export class QorDiskusiPage extends ConversationScreen {
  private readonly modalCtrl = inject(ModalController);

  readonly nama_grup = this.title;

  /** The room's id: the path's, then the one each successful send reply names. */
  get primarykeychat() {
    return this.store.primarykeychat;
  }

  /**
   * Opens the discussion information dialog with `paramId` = the room's id and `namagrup` = its name, from the
   * title and from the header button alike.
   */
  lihatAkun(): void {
    void openAdiskusiInfo(this.modalCtrl, { paramId: this.primarykeychat, namagrup: this.nama_grup() });
  }
}
