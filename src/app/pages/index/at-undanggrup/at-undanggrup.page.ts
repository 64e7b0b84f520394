import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { DismissData, Id, UserRow, userRows } from '../../../providers/types';
import { MemberRowComponent } from '../../../shared/member-select/member-row.component';
import { MemberSelection } from '../../../shared/member-select/member-selection';
import { LOADED, NO_CONNECTION_PICTURE, SERVER_LOADING_PICTURE } from '../../../shared/status-picture';
import { overlayWrite } from '../../../shared/overlay-write';
import { StoredMember } from '../../../shared/stored-member';

/** A group admin picks members to add to the group; the whole candidate list comes at once. */
@Component({
  selector: 'app-at-undanggrup',
  templateUrl: 'at-undanggrup.page.html',
  styleUrl: 'at-undanggrup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, MemberRowComponent],
})
export class AtUndanggrupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly write = overlayWrite();
  private readonly storedMember = inject(StoredMember);

  /** The group's id. */
  readonly paramId = input<Id | undefined>(undefined);

  param_id: Id = '';
  anggota_id: Id | undefined;
  tipeagtid: Id = '';
  readonly iocek = signal<unknown>(undefined);
  readonly users = signal<UserRow[]>([]);
  readonly selection = new MemberSelection(this.users);
  readonly usersselectfix = this.selection.usersselectfix;
  readonly loadingimg = signal(this.syncServer.server + SERVER_LOADING_PICTURE);
  readonly busy = this.write.busy;
  readonly server = this.syncServer.server;

  readonly loaded = computed(() => this.loadingimg() === LOADED);
  readonly candidates = computed(() => this.iocek() === 'ada');
  readonly picked = computed(() => this.usersselectfix().length > 0);

  constructor() {
    addIcons({ arrowBack, checkmark });
  }

  async ngOnInit(): Promise<void> {
    this.param_id = this.paramId() ?? '';
    const userlogin = await this.storedMember.read();
    if (!userlogin) {
      void this.navCtrl.navigateRoot('/index/2020');
      return;
    }
    this.anggota_id = userlogin.anggota_id;
    this.tipeagtid = userlogin.tipe_anggota_id ?? '';
    this.loadlistUsers();
  }

  loadlistUsers(): void {
    this.syncServer
      .aksi('load_uudang_g', {
        anggota_id: this.anggota_id,
        param_id: this.param_id,
        tipeagtid: this.tipeagtid,
      })
      .then(
        (reply) => {
          this.loadingimg.set(LOADED);
          this.iocek.set(reply['io']);
          this.users.set(userRows(reply));
        },
        () => this.loadingimg.set(NO_CONNECTION_PICTURE),
      );
  }

  selectUser(index: number): void {
    this.selection.selectUser(index);
  }

  /** A failed invitation keeps the picked list, so the same one can be sent again. */
  async buatGroup(): Promise<void> {
    const outcome = await this.write.run('proses_undanggroup', {
      anggota_id: this.anggota_id,
      param_id: this.param_id,
      users: this.usersselectfix(),
    });
    if (!outcome) return;
    if (outcome.status !== 'passed') {
      void this.syncServer.presentTimeout();
      return;
    }
    void this.closeModalx();
  }

  closeModal(): Promise<boolean> {
    const result: DismissData = { dismissed: true, atup: false };
    return this.modalCtrl.dismiss(result);
  }

  closeModalx(): Promise<boolean> {
    const result: DismissData = { dismissed: true, atup: true };
    return this.modalCtrl.dismiss(result);
  }
}
