import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConversationComponent } from '../../../shared/conversation/conversation.component';
import { ConversationScreen } from '../../../shared/conversation/conversation-screen';
import { SPECIAL_DISCUSSION } from '../../../shared/conversation/conversation-kind';
import { provideConversation } from '../../../shared/conversation/conversation-store';
import { openAgrupInfoSp } from '../qor-agrup-info-sp/open-agrup-info-sp';

/** A special group's discussion. */
@Component({
  selector: 'app-qor-diskusisp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConversationComponent],
  providers: [provideConversation(SPECIAL_DISCUSSION)],
  templateUrl: 'qor-diskusisp.page.html',
})
export class QorDiskusispPage extends ConversationScreen {
  private readonly modalCtrl = inject(ModalController);

  readonly nama_grup = this.title;

  /** The room's id: the path's, then the one each successful send reply names. */
  get primarykeychat() {
    return this.store.primarykeychat;
  }

  /**
   * Opens the special-group information dialog with `paramId` = the room's id and `namagrup` = its name, from the
   * title and from the header button alike.
   */
  lihatAkun(): void {
    void openAgrupInfoSp(this.modalCtrl, { paramId: this.primarykeychat, namagrup: this.nama_grup() });
  }
}
