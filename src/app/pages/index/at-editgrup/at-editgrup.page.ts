/*
 * Loads a group's current name, description and picture into signals, lets them be edited, and
 * writes them back. The avatar is derived from the loaded file name and the newly picked picture,
 * so it follows both without extra steps. Both ways of closing go through the same dismissal and
 * differ only in the flag that tells the opener whether the group changed.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { GrupInfo, Id, text } from '../../../providers/types';
import { ChatCamera } from '../../../platform/camera';
import { dismissDialog, memberOrHome } from '../../../shared/dialog/dialog-steps';
import { GroupFieldsComponent } from '../../../shared/member-select/group-fields.component';
import { GroupPicture, groupNameMissing } from '../../../shared/member-select/group-picture';
import { StatusLoad } from '../../../shared/status-picture';
import { closingWrite } from '../../../shared/overlay-write';

/**
 * Serves as the start value before the load and as the fallback when the reply names no picture.
 */
const DEFAULT_PICTURE = 'camera-png.png';

/** A group admin's sheet for the group's name, description and picture. */
@Component({
  selector: 'app-at-editgrup',
  templateUrl: 'at-editgrup.page.html',
  styleUrl: 'at-editgrup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, GroupFieldsComponent],
})
export class AtEditgrupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly write = closingWrite();
  private readonly member = memberOrHome();

  /** The group's id. */
  readonly paramId = input<Id | undefined>(undefined);

  /**
   * Taken from the input once at the start, so loading and saving address the same group.
   */
  paramIdx: Id | undefined;
  anggota_id: Id | undefined;
  readonly nama_grup = signal('');
  readonly deskripsi_grup = signal('');
  readonly gambar = signal(DEFAULT_PICTURE);
  readonly picture = new GroupPicture(inject(ChatCamera));
  readonly base64Image = this.picture.base64Image;
  readonly base64Imagex = this.picture.base64Imagex;
  readonly status = new StatusLoad(this.syncServer.server);
  readonly loadingimg = this.status.loadingimg;
  readonly loaded = this.status.loaded;
  readonly busy = this.write.busy;
  /**
   * A picked picture wins over the stored one. Without a pick, crew.jpg resolves to the server
   * address followed by assets/images/bg-komponen/crew.jpg.
   */
  readonly avatar = computed(
    () => this.base64Image() ?? this.syncServer.server + 'assets/images/bg-komponen/' + this.gambar(),
  );

  constructor() {
    addIcons({ checkmark, close });
  }

  async ngOnInit(): Promise<void> {
    // Read here rather than in the constructor, because Angular sets inputs only after
    // construction.
    this.paramIdx = this.paramId();
    const userlogin = await this.member();
    if (!userlogin) return;
    this.anggota_id = userlogin.anggota_id;
    void this.loadlistUsers();
  }

  /** Fields missing from the reply count as empty, so the name check works and no input shows "undefined". */
  async loadlistUsers(): Promise<void> {
    const reply = await this.status.load(
      this.syncServer.aksi('load_users_grup_buff', { anggota_id: this.anggota_id, param_idx: this.paramIdx }),
    );
    // Without a reply the signals keep their values, the default picture included.
    if (!reply) return;
    // The cast checks nothing at run time, so each field still passes through `text` before it is
    // used.
    const info = reply as GrupInfo;
    this.nama_grup.set(text(info.namagrup));
    // Needs `||`, not `??`: a missing name arrives here as empty text, which `??` would keep,
    // leaving the avatar pointing at a folder.
    this.gambar.set(text(info.gambar_grup) || DEFAULT_PICTURE);
    this.deskripsi_grup.set(text(info.deskripsi_grup));
  }

  openGallery(): Promise<void> {
    return this.picture.openGallery();
  }

  /** Without a picked picture `gambar` goes as the empty text, and the server keeps the current one. */
  async simpanGroup(): Promise<void> {
    // Also stops a save while the name is still empty because the group has not loaded.
    if (groupNameMissing(this.nama_grup(), this.syncServer)) return;
    // Sends `base64Imagex`, the bare data, and never the loaded file name in `gambar`.
    const saved = await this.write.run('proses_ubahsetgroup', {
      anggota_id: this.anggota_id,
      param_id: this.paramIdx,
      nama_grup: this.nama_grup(),
      deskripsi_grup: this.deskripsi_grup(),
      gambar: this.base64Imagex(),
    });
    // Closes only after a successful write; otherwise the sheet stays open with everything typed
    // and picked.
    if (saved) void this.closeModalstup();
  }

  closeModal(): Promise<boolean> {
    // Closes with `atup: false`: nothing was saved, so the opener has no reason to reload.
    return dismissDialog(this.modalCtrl, false);
  }

  closeModalstup(): Promise<boolean> {
    // Closes with `atup: true`, so the opener fetches the changed group again.
    return dismissDialog(this.modalCtrl, true);
  }
}
