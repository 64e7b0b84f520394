import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { AccessProviders } from '../../../providers/access-providers';
import { UserRow } from '../../../providers/types';
import { DialogHeaderComponent } from '../../../shared/dialog/dialog-header.component';
import { dismissDialog, memberOrHome } from '../../../shared/dialog/dialog-steps';
import { StoredMember } from '../../../shared/stored-member';
import { MemberPages, viewerOf } from '../../../shared/member-select/member-pages';
import { MemberRowComponent } from '../../../shared/member-select/member-row.component';
import { MoreMembersComponent } from '../../../shared/member-select/more-members.component';
import { directChatPath } from '../../../shared/route-paths';
import { openAtListgroup } from '../at-listgroup/open-at-listgroup';
import { serverPicture } from '../../../providers/server-picture';

/** The member directory: pages of members, a search on every key, a new group, a direct chat. */
@Component({
  selector: 'app-at-listuser',
  templateUrl: 'at-listuser.page.html',
  styleUrl: 'at-listuser.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent, MemberRowComponent, MoreMembersComponent],
})
export class AtListuserPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly member = memberOrHome();

  readonly list = new MemberPages(this.syncServer, viewerOf(inject(StoredMember)));
  readonly users = this.list.users;
  readonly loadingimg = this.list.loadingimg;
  readonly loadingimgcari = this.list.loadingimgcari;
  readonly valuey = signal('');
  readonly server = this.syncServer.server;
  readonly addGroupIcon = serverPicture(this.server, 'bg-komponen', 'users-icon-0.png');
  /** Paging waits for the list area: a page asked for during a search would land after its results. */
  readonly paging = computed(() => this.list.more() && !this.list.searching());
  private leaving = false;

  async ngOnInit(): Promise<void> {
    if (await this.member()) void this.list.open();
  }

  loadlistUsers(): Promise<void> {
    return this.list.loadlistUsers();
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.loadData();
    void event.target.complete();
  }

  /** Every key, deletion or paste asks the server, the emptied box included. */
  cariAnggota(valuey: string): void {
    this.valuey.set(valuey);
    void this.list.cariAnggota(valuey);
  }

  /** Empties the box without searching and starts the full list again from its first page. */
  resetCari(): void {
    this.valuey.set('');
    void this.list.resetCari();
  }

  openGroup(): void {
    void openAtListgroup(this.modalCtrl);
  }

  /** The direct chat opens above the screen beneath, so its back button leads there, not here. */
  async openChat(row: UserRow): Promise<void> {
    // A second row tapped while the directory closes would stack a second chat over the first.
    if (this.leaving) return;
    this.leaving = true;
    await this.closeModal();
    void this.navCtrl.navigateForward(
      directChatPath(row.anggota_id, row.user_nama, row.chat_id, row.onesignalid),
    );
  }

  closeModal(): Promise<boolean> {
    return dismissDialog(this.modalCtrl);
  }
}
