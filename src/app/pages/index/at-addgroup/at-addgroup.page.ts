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
import { arrowBack, checkbox, checkmark } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { DismissData, Id, UserRow, sameId, userRows } from '../../../providers/types';
import { ChatCamera } from '../../../platform/camera';
import { GroupPicture } from '../../../shared/member-select/group-picture';
import { MemberRowComponent } from '../../../shared/member-select/member-row.component';
import { MemberSelection } from '../../../shared/member-select/member-selection';
import { groupChatPath } from '../../../shared/route-paths';
import { LOADED, NO_CONNECTION_PICTURE, SERVER_LOADING_PICTURE } from '../../../shared/status-picture';
import { overlayWrite } from '../../../shared/overlay-write';
import { StoredMember } from '../../../shared/stored-member';

/** The new group's name, description, picture and the members who may write in its chat. */
@Component({
  selector: 'app-at-addgroup',
  templateUrl: 'at-addgroup.page.html',
  styleUrl: 'at-addgroup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, MemberRowComponent],
})
export class AtAddgroupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly write = overlayWrite();
  private readonly storedMember = inject(StoredMember);

  /** The new group's id, from the picker. */
  readonly paramId = input<Id | undefined>(undefined);

  readonly nama_grup = signal('');
  readonly deskripsi_grup = signal('');
  readonly users = signal<UserRow[]>([]);
  readonly selection = new MemberSelection(this.users);
  readonly usersselectfix = this.selection.usersselectfix;
  readonly picture = new GroupPicture(inject(ChatCamera));
  readonly base64Image = this.picture.base64Image;
  readonly base64Imagex = this.picture.base64Imagex;
  readonly loadingimg = signal(this.syncServer.server + SERVER_LOADING_PICTURE);
  readonly loaded = computed(() => this.loadingimg() === LOADED);
  readonly busy = this.write.busy;
  readonly server = this.syncServer.server;
  readonly cameraIcon = this.server + 'assets/images/bg-komponen/camera-png.png';

  anggota_id: Id | undefined;
  user_tipe: string | undefined;

  constructor() {
    addIcons({ arrowBack, checkbox, checkmark });
  }

  async ngOnInit(): Promise<void> {
    const userlogin = await this.storedMember.read();
    if (!userlogin) {
      void this.navCtrl.navigateRoot('/index/2020');
      return;
    }
    this.anggota_id = userlogin.anggota_id;
    this.user_tipe = userlogin.user_tipe;
    this.loadlistUsers();
  }

  loadlistUsers(): void {
    this.syncServer
      .aksi('load_users_grup_buff', {
        anggota_id: this.anggota_id,
        user_tipe: this.user_tipe,
        param_idx: this.paramId(),
      })
      .then(
        (reply) => {
          this.loadingimg.set(LOADED);
          this.users.set(userRows(reply));
        },
        () => this.loadingimg.set(NO_CONNECTION_PICTURE),
      );
  }

  /** The viewer is in the group anyway: the own row is neither shown nor picked. */
  isViewer(row: UserRow): boolean {
    return sameId(row.anggota_id, this.anggota_id);
  }

  selectUser(index: number): void {
    this.selection.selectUser(index);
  }

  selectUserall(): void {
    this.selection.selectUserall(this.anggota_id);
  }

  openGallery(): Promise<void> {
    return this.picture.openGallery();
  }

  /** A name of blanks counts as a name; after the save every dialog closes and the group chat opens. */
  async simpanGroup(): Promise<void> {
    if (this.nama_grup() === '') {
      void this.syncServer.presentToast('Group name is required');
      return;
    }
    const outcome = await this.write.run('proses_simpangroup', {
      anggota_id: this.anggota_id,
      param_id: this.paramId(),
      nama_grup: this.nama_grup(),
      deskripsi_grup: this.deskripsi_grup(),
      users: this.usersselectfix(),
      gambar: this.base64Imagex(),
    });
    if (!outcome) return;
    if (outcome.status !== 'passed') {
      void this.syncServer.presentTimeout();
      return;
    }
    await this.syncServer.closeModals();
    void this.navCtrl.navigateForward(groupChatPath(this.paramId(), this.nama_grup()));
  }

  closeModal(): Promise<boolean> {
    const result: DismissData = { dismissed: true };
    return this.modalCtrl.dismiss(result);
  }
}
