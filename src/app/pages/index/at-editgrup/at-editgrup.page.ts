/*
 * Loads one group's current name, description and picture into a form and sends the edited values
 * back. The group's id arrives as an input, is copied once at init and goes with both the load and
 * the save. The form object owns the text and picked-picture signals, and the page's own fields
 * are references to those same signals, so a write through either is seen by both. Saving and
 * closing both go through the shared group-change helper, whose busy flag the page passes on.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { GrupInfo, Id, text } from '../../../providers/types';
import { ChatCamera } from '../../../platform/camera';
import { memberOrHome } from '../../../shared/dialog/dialog-steps';
import { groupChange } from '../../../shared/dialog/group-change';
import { StoredMember } from '../../../shared/stored-member';
import { GroupFieldsComponent } from '../../../shared/member-select/group-fields.component';
import { GroupForm } from '../../../shared/member-select/group-picture';
import { StatusLoad } from '../../../shared/status-picture';
import { serverPicture } from '../../../providers/server-picture';

/**
 * Used before the reply arrives and again when the reply names no picture, so the avatar path ends
 * in a file name in both cases.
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
  private readonly change = groupChange();
  private readonly member = memberOrHome();

  /** The group's id. */
  readonly paramId = input<Id | undefined>(undefined);

  /**
   * Filled in ngOnInit because an input has no bound value yet while fields are initialised. It is
   * a one-time copy: a later change of the input does not reach the requests.
   */
  paramIdx: Id | undefined;
  readonly anggota_id = inject(StoredMember).id;
  readonly form = new GroupForm(inject(ChatCamera), this.syncServer);
  readonly nama_grup = this.form.nama_grup;
  readonly deskripsi_grup = this.form.deskripsi_grup;
  readonly gambar = signal(DEFAULT_PICTURE);
  readonly base64Image = this.form.picture.base64Image;
  readonly base64Imagex = this.form.picture.base64Imagex;
  readonly status = new StatusLoad(this.syncServer.server);
  readonly loadingimg = this.status.loadingimg;
  readonly loaded = this.status.loaded;
  readonly busy = this.change.busy;
  /**
   * A picked picture wins as soon as base64Image is neither null nor undefined. Until then the
   * path follows gambar, so the default shows first and the group's own picture after the load.
   */
  readonly avatar = computed(
    () => this.base64Image() ?? serverPicture(this.syncServer.server, 'bg-komponen', this.gambar()),
  );

  constructor() {
    addIcons({ checkmark, close });
  }

  async ngOnInit(): Promise<void> {
    this.paramIdx = this.paramId();
    // The load is not awaited, so init ends before the reply; without a member nothing is
    // requested.
    if (await this.member()) void this.loadlistUsers();
  }

  /** Fields missing from the reply count as empty, so the name check works and no input shows "undefined". */
  async loadlistUsers(): Promise<void> {
    const reply = await this.status.load(
      this.syncServer.aksi('load_users_grup_buff', {
        anggota_id: this.anggota_id(),
        param_idx: this.paramIdx,
      }),
    );
    // Without a reply the fields keep their values and the default picture stays.
    if (!reply) return;
    const info = reply as GrupInfo;
    this.nama_grup.set(text(info.namagrup));
    this.gambar.set(text(info.gambar_grup) || DEFAULT_PICTURE);
    this.deskripsi_grup.set(text(info.deskripsi_grup));
  }

  /** Without a picked picture `gambar` goes as the empty text, and the server keeps the current one. */
  async simpanGroup(): Promise<void> {
    // A falsy result from the form ends the save here, before any request.
    const group = this.form.named();
    if (!group) return;
    // The picture key stands after the spread, so it would override a key of the same name coming
    // from the form.
    await this.change.send('proses_ubahsetgroup', {
      anggota_id: this.anggota_id(),
      param_id: this.paramIdx,
      ...group,
      gambar: this.base64Imagex(),
    });
  }

  closeModal(): Promise<boolean> {
    return this.change.close();
  }
}
