import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConversationComponent } from '../../../shared/conversation/conversation.component';
import { ConversationScreen } from '../../../shared/conversation/conversation-screen';
import { DIRECT_CHAT } from '../../../shared/conversation/conversation-kind';
import { ConversationStore } from '../../../shared/conversation/conversation-store';
import { openAkunInfo } from '../qor-akun-info/open-akun-info';

/** The member's conversation with one other member, the partner. */
@Component({
  selector: 'app-qor-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConversationComponent],
  providers: [ConversationStore],
  templateUrl: 'qor-chat.page.html',
})
export class QorChatPage extends ConversationScreen {
  private readonly modalCtrl = inject(ModalController);

  /** The partner's name from the path; the server's name for the partner is never shown here. */
  user_nama = '';
  user2_id = '';

  loadXchat(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.user2_id = params.get('iduser') ?? '';
    this.user_nama = params.get('namauser') ?? '';
    return this.store.open(DIRECT_CHAT, {
      primarykeychat: params.get('idchat') ?? '',
      user2_id: this.user2_id,
      onesignalid: params.get('onesignalid') ?? '',
    });
  }

  /** The partner's profile, from the title and from the header button alike; the poll goes on under it. */
  lihatAkun(): void {
    void openAkunInfo(this.modalCtrl, this.user2_id);
  }
}
