import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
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
import { arrowBack, checkmark } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { DismissData, Id, idOf } from '../../../providers/types';
import { MemberPages } from '../../../shared/member-select/member-pages';
import { MemberRowComponent } from '../../../shared/member-select/member-row.component';
import { MemberSelection } from '../../../shared/member-select/member-selection';
import { overlayWrite } from '../../../shared/overlay-write';
import { StoredMember } from '../../../shared/stored-member';
import { openAtAddgroup } from '../at-addgroup/open-at-addgroup';

/** The member picker: the members to be in a new group; its button creates the group at once. */
@Component({
  selector: 'app-at-listgroup',
  templateUrl: 'at-listgroup.page.html',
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
export class AtListgroupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly write = overlayWrite();
  private readonly storedMember = inject(StoredMember);

  readonly list = new MemberPages(this.syncServer);
  readonly users = this.list.users;
  readonly loadingimg = this.list.loadingimg;
  readonly selection = new MemberSelection(this.users);
  readonly usersselectfix = this.selection.usersselectfix;
  readonly server = this.syncServer.server;
  readonly busy = this.write.busy;
  readonly picked = computed(() => this.usersselectfix().length > 0);

  anggota_id: Id | undefined;
  tipeagtid: Id | undefined;

  constructor() {
    addIcons({ arrowBack, checkmark });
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

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.loadData();
    void event.target.complete();
  }

  selectUser(index: number): void {
    this.selection.selectUser(index);
  }

  /** The group exists on the server from this request on; the picker keeps its rows and picks either way. */
  async buatGroup(): Promise<void> {
    const outcome = await this.write.run('proses_buatgroup', {
      anggota_id: this.anggota_id,
      users: this.usersselectfix(),
    });
    if (!outcome) return;
    const grupid = outcome.status === 'passed' ? idOf(outcome.reply['grupid']) : undefined;
    if (grupid === undefined) {
      void this.syncServer.presentTimeout();
      return;
    }
    void this.flagGroup(grupid);
  }

  flagGroup(grupid: Id): Promise<HTMLIonModalElement> {
    return openAtAddgroup(this.modalCtrl, grupid);
  }

  closeModal(): Promise<boolean> {
    const result: DismissData = { dismissed: true };
    return this.modalCtrl.dismiss(result);
  }
}
