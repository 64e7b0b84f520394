/*
 * Lets a member name a newly created group, describe it, give it a picture and pick who joins.
 * Once the signed-in member is known, the candidates for `paramId` are loaded into `users`, which
 * the selection works on, while the form holds the texts and the picture. Saving joins form and
 * selection into one write, and the dialogs close and the chat opens only if that write succeeds.
 * Many fields are the helpers' own signals under a second name, so there is a single state to
 * keep.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkbox } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { Id, UserRow, sameId, userRows } from '../../../providers/types';
import { ChatCamera } from '../../../platform/camera';
import { CheckButtonComponent } from '../../../shared/dialog/check-button.component';
import { DialogHeaderComponent } from '../../../shared/dialog/dialog-header.component';
import { dismissDialog, memberOrHome } from '../../../shared/dialog/dialog-steps';
import { StoredMember } from '../../../shared/stored-member';
import { GroupFieldsComponent } from '../../../shared/member-select/group-fields.component';
import { GroupForm } from '../../../shared/member-select/group-picture';
import { MemberSelection } from '../../../shared/member-select/member-selection';
import { PickListComponent } from '../../../shared/member-select/pick-list.component';
import { groupChatPath } from '../../../shared/route-paths';
import { StatusLoad } from '../../../shared/status-picture';
import { closingWrite } from '../../../shared/overlay-write';
import { serverPicture } from '../../../providers/server-picture';

/** The new group's name, description, picture and the members who may write in its chat. */
@Component({
  selector: 'app-at-addgroup',
  templateUrl: 'at-addgroup.page.html',
  styleUrl: 'at-addgroup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonContent,
    IonIcon,
    GroupFieldsComponent,
    PickListComponent,
    CheckButtonComponent,
  ],
})
export class AtAddgroupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly write = closingWrite();
  /**
   * Awaited before the first request; a falsy result means that no list is loaded.
   */
  private readonly member = memberOrHome();

  /** The new group's id, from the picker. */
  readonly paramId = input<Id | undefined>(undefined);

  /**
   * Fields are initialised in order, so `syncServer` has to stay above this line; `inject` is
   * allowed here because initialisers run in the injection context.
   */
  readonly form = new GroupForm(inject(ChatCamera), this.syncServer);
  readonly nama_grup = this.form.nama_grup;
  readonly deskripsi_grup = this.form.deskripsi_grup;
  readonly users = signal<UserRow[]>([]);
  /**
   * Receives the signal rather than its value, because the rows arrive after construction.
   */
  readonly selection = new MemberSelection(this.users);
  readonly usersselectfix = this.selection.usersselectfix;
  /**
   * This is the data URL for display; `base64Imagex` below is the bare base64 text that the save
   * sends.
   */
  readonly base64Image = this.form.picture.base64Image;
  readonly base64Imagex = this.form.picture.base64Imagex;
  readonly status = new StatusLoad(this.syncServer.server);
  readonly loadingimg = this.status.loadingimg;
  readonly loaded = this.status.loaded;
  readonly busy = this.write.busy;
  readonly server = this.syncServer.server;
  readonly cameraIcon = serverPicture(this.server, 'bg-komponen', 'camera-png.png');

  private readonly storedMember = inject(StoredMember);
  readonly anggota_id = this.storedMember.id;
  /**
   * Undefined while no member is held; computed, so it follows the stored member.
   */
  readonly user_tipe = computed(() => this.storedMember.member()?.user_tipe);

  constructor() {
    addIcons({ checkbox });
  }

  /**
   * The request reads the member's id and type, so it must wait for the member; the `paramId`
   * input is also bound by now, which it is not in the constructor.
   */
  async ngOnInit(): Promise<void> {
    if (await this.member()) void this.loadlistUsers();
  }

  async loadlistUsers(): Promise<void> {
    const reply = await this.status.load(
      this.syncServer.aksi('load_users_grup_buff', {
        anggota_id: this.anggota_id(),
        user_tipe: this.user_tipe(),
        param_idx: this.paramId(),
      }),
    );
    // Without a reply the current rows stay as they are, which on the first load means an empty
    // list.
    if (reply) this.users.set(userRows(reply));
  }

  /** The viewer is in the group anyway: the own row is neither shown nor picked. */
  isViewer(row: UserRow): boolean {
    return sameId(row.anggota_id, this.anggota_id());
  }

  selectUserall(): void {
    // The own id is passed so that it is left out: rows 7, '8' and '9' with viewer '7' give ['8',
    // '9'].
    this.selection.selectUserall(this.anggota_id());
  }

  /** A name of blanks counts as a name; after the save every dialog closes and the group chat opens. */
  async simpanGroup(): Promise<void> {
    // An empty name gives no group, and nothing is sent.
    const group = this.form.named();
    if (!group) return;
    // `users` goes out in pick order, and `gambar` holds the picture without its data URL prefix.
    const saved = await this.write.run('proses_simpangroup', {
      anggota_id: this.anggota_id(),
      param_id: this.paramId(),
      ...group,
      users: this.usersselectfix(),
      gambar: this.base64Imagex(),
    });
    // After a refused or failed save the dialog stays open with its input and picks, ready for
    // another try.
    if (!saved) return;
    // Awaited so that the chat is not opened while dialogs still lie over it.
    await this.syncServer.closeModals();
    void this.navCtrl.navigateForward(groupChatPath(this.paramId(), this.nama_grup()));
  }

  closeModal(): Promise<boolean> {
    return dismissDialog(this.modalCtrl);
  }
}
