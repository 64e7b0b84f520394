import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConversationComponent } from '../../../shared/conversation/conversation.component';
import { ConversationScreen } from '../../../shared/conversation/conversation-screen';
import { DIRECT_CHAT } from '../../../shared/conversation/conversation-kind';
import { provideConversation } from '../../../shared/conversation/conversation-store';
import { openAkunInfo } from '../qor-akun-info/open-akun-info';

/** The member's conversation with one other member, the partner. */
@Component({
  selector: 'app-qor-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConversationComponent],
  providers: [provideConversation(DIRECT_CHAT)],
  templateUrl: 'qor-chat.page.html',
})
export class QorChatPage extends ConversationScreen {
  private readonly modalCtrl = inject(ModalController);

  /** The partner's name from the path; the server's name for the partner is never shown here. */
  readonly user_nama = this.title;

  get user2_id(): string {
    return this.opening.user2_id ?? '';
  }

  /** The partner's profile, from the title and from the header button alike; the poll goes on under it. */
  lihatAkun(): void {
    void openAkunInfo(this.modalCtrl, { paramId: this.user2_id });
  }
}
