import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { DismissData, Id, UserRow } from '../../../providers/types';
import { MemberPages } from '../../../shared/member-select/member-pages';
import { MemberRowComponent } from '../../../shared/member-select/member-row.component';
import { directChatPath } from '../../../shared/route-paths';
import { StoredMember } from '../../../shared/stored-member';
import { openAtListgroup } from '../at-listgroup/open-at-listgroup';

/** The member directory: pages of members, a search on every key, a new group, a direct chat. */
@Component({
  selector: 'app-at-listuser',
  templateUrl: 'at-listuser.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MemberRowComponent,
  ],
})
export class AtListuserPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly storedMember = inject(StoredMember);

  readonly list = new MemberPages(this.syncServer);
  readonly users = this.list.users;
  readonly loadingimg = this.list.loadingimg;
  readonly loadingimgcari = this.list.loadingimgcari;
  readonly valuey = signal('');
  readonly server = this.syncServer.server;
  readonly addGroupIcon = this.server + 'assets/images/bg-komponen/users-icon-0.png';
  /** Paging waits for the list area: a page asked for during a search would land after its results. */
  readonly paging = computed(() => this.list.more() && !this.list.searching());

  anggota_id: Id | undefined;
  tipeagtid: Id | undefined;

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    const userlogin = await this.storedMember.read();
    if (!userlogin) {
      void this.navCtrl.navigateRoot('/index/2020');
      return;
    }
    this.anggota_id = userlogin.anggota_id;
    this.tipeagtid = userlogin.tipe_anggota_id;
    void this.list.open({ anggota_id: this.anggota_id, tipeagtid: this.tipeagtid });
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
    await this.closeModal();
    void this.navCtrl.navigateForward(
      directChatPath(row.anggota_id, row.user_nama, row.chat_id, row.onesignalid),
    );
  }

  closeModal(): Promise<boolean> {
    const result: DismissData = { dismissed: true };
    return this.modalCtrl.dismiss(result);
  }
}
