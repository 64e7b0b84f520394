import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { DismissData, GrupInfo, Id, text } from '../../../providers/types';
import { ChatCamera } from '../../../platform/camera';
import { GroupPicture } from '../../../shared/member-select/group-picture';
import { LOADED, NO_CONNECTION_PICTURE, SERVER_LOADING_PICTURE } from '../../../shared/status-picture';
import { overlayWrite } from '../../../shared/overlay-write';
import { StoredMember } from '../../../shared/stored-member';

const DEFAULT_PICTURE = 'camera-png.png';

/** A group admin's sheet for the group's name, description and picture. */
@Component({
  selector: 'app-at-editgrup',
  templateUrl: 'at-editgrup.page.html',
  styleUrl: 'at-editgrup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class AtEditgrupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly write = overlayWrite();
  private readonly storedMember = inject(StoredMember);

  /** The group's id. */
  readonly paramId = input<Id | undefined>(undefined);

  paramIdx: Id | undefined;
  anggota_id: Id | undefined;
  readonly nama_grup = signal('');
  readonly deskripsi_grup = signal('');
  readonly gambar = signal(DEFAULT_PICTURE);
  readonly picture = new GroupPicture(inject(ChatCamera));
  readonly base64Image = this.picture.base64Image;
  readonly base64Imagex = this.picture.base64Imagex;
  readonly loadingimg = signal(this.syncServer.server + SERVER_LOADING_PICTURE);
  readonly busy = this.write.busy;

  readonly loaded = computed(() => this.loadingimg() === LOADED);
  readonly avatar = computed(
    () => this.base64Image() ?? this.syncServer.server + 'assets/images/bg-komponen/' + this.gambar(),
  );

  constructor() {
    addIcons({ checkmark, close });
  }

  async ngOnInit(): Promise<void> {
    this.paramIdx = this.paramId();
    const userlogin = await this.storedMember.read();
    if (!userlogin) {
      void this.navCtrl.navigateRoot('/index/2020');
      return;
    }
    this.anggota_id = userlogin.anggota_id;
    this.loadlistUsers();
  }

  /** Fields missing from the reply count as empty, so the name check works and no input shows "undefined". */
  loadlistUsers(): void {
    this.syncServer
      .aksi('load_users_grup_buff', { anggota_id: this.anggota_id, param_idx: this.paramIdx })
      .then(
        (reply) => {
          const info = reply as GrupInfo;
          this.loadingimg.set(LOADED);
          this.nama_grup.set(text(info.namagrup));
          this.gambar.set(text(info.gambar_grup) || DEFAULT_PICTURE);
          this.deskripsi_grup.set(text(info.deskripsi_grup));
        },
        () => this.loadingimg.set(NO_CONNECTION_PICTURE),
      );
  }

  openGallery(): Promise<void> {
    return this.picture.openGallery();
  }

  /** Without a picked picture `gambar` goes as the empty text, and the server keeps the current one. */
  async simpanGroup(): Promise<void> {
    if (this.nama_grup() === '') {
      void this.syncServer.presentToast('Group name is required');
      return;
    }
    const outcome = await this.write.run('proses_ubahsetgroup', {
      anggota_id: this.anggota_id,
      param_id: this.paramIdx,
      nama_grup: this.nama_grup(),
      deskripsi_grup: this.deskripsi_grup(),
      gambar: this.base64Imagex(),
    });
    if (!outcome) return;
    if (outcome.status !== 'passed') {
      void this.syncServer.presentTimeout();
      return;
    }
    void this.closeModalstup();
  }

  closeModal(): Promise<boolean> {
    const result: DismissData = { dismissed: true, atup: false };
    return this.modalCtrl.dismiss(result);
  }

  closeModalstup(): Promise<boolean> {
    const result: DismissData = { dismissed: true, atup: true };
    return this.modalCtrl.dismiss(result);
  }
}
