/*
 * Loads the stored member's account record into signals that the form edits, and sends them back
 * in one write. Loading depends on the stored member being read first, because the request carries
 * that member's id. `loadingimg` doubles as the page's state: it holds a picture address until the
 * record arrives and LOADED afterwards. The photo and flag addresses are derived from the server
 * and file name signals, so they follow each load by themselves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { AccessProviders, WEAK_CONNECTION } from '../../../providers/access-providers';
import { akunRecord, text } from '../../../providers/types';
import { PhotoViewer } from '../../../platform/photo-viewer/photo-viewer';
import { keyboardSpacer } from '../../../shared/keyboard-spacer';
import { overlayWrite } from '../../../shared/overlay-write';
import { HOME_PATH } from '../../../shared/route-paths';
import { StoredMember } from '../../../shared/stored-member';
import { LOADED, serverLoadingPicture } from '../../../shared/status-picture';
import { serverPicture } from '../../../providers/server-picture';

/** The signed-in member's own account: the status text and the password can be changed. */
@Component({
  selector: 'app-qor-setelan',
  templateUrl: 'qor-setelan.page.html',
  styleUrl: 'qor-setelan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonAvatar,
    IonList,
    IonItem,
    IonInput,
  ],
})
export class QorSetelanPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly storedMember = inject(StoredMember);
  private readonly photoViewer = inject(PhotoViewer);
  /**
   * Saves go through this one write; its busy signal is what `saving` exposes.
   */
  private readonly write = overlayWrite();

  readonly homePath = HOME_PATH;
  readonly usernama = signal('Load data...');
  readonly userinfo = signal('Load data...');
  readonly useremail = signal('');
  readonly usrtipe = signal('');
  readonly userpass = signal('');
  readonly covercust = signal('noavatar.jpg');
  readonly covercustbendera = signal('no');
  /** No control picks a new photo, so this stays empty and the server keeps the current one. */
  readonly base64Imagex = signal('');
  readonly loadingimg = signal(serverLoadingPicture(this.syncServer.server));
  /** True from the save tap until its outcome, so a double tap cannot send the write twice. */
  readonly saving = this.write.busy;

  /**
   * Filled in ngOnInit; the computed addresses below read it as a signal and so are recalculated
   * once it is set.
   */
  readonly server = signal('');
  readonly userlogin = this.storedMember.member;
  readonly anggota_id = this.storedMember.id;

  readonly loaded = computed(() => this.loadingimg() === LOADED);
  readonly photoUrl = computed(() => serverPicture(this.server(), 'bg-anggota', this.covercust()));
  /**
   * 'no' means that there is no flag and gives an empty address; any other value is taken as a
   * file name under 'bg-negara'.
   */
  readonly flagUrl = computed(() =>
    this.covercustbendera() === 'no'
      ? ''
      : serverPicture(this.server(), 'bg-negara', this.covercustbendera()),
  );

  private readonly content = viewChild(IonContent);
  /**
   * The content is handed over as a function because the view query has no result until the view
   * has been created.
   */
  readonly keyboardStyle = keyboardSpacer(() => this.content());

  constructor() {
    addIcons({ checkmark });
  }

  async ngOnInit(): Promise<void> {
    this.server.set(this.syncServer.server);
    // Without a stored member there is no id to ask with, so nothing is requested and the initial
    // texts stay.
    if (await this.storedMember.read()) this.loadAkun();
  }

  /** A failed load is not answered: the loading picture stays, and reopening the screen is the retry. */
  loadAkun(): void {
    // Not awaited, so ngOnInit finishes before the reply comes. The second callback handles only a
    // rejected request; an error thrown while the record is being copied would not be swallowed by
    // it.
    this.syncServer.aksi('load_akun_user', { anggota_id: this.anggota_id() }).then(
      (reply) => {
        const akun = akunRecord(reply);
        // A reply without an account record ends like a failed load: no signal changes and
        // `loaded` stays false.
        if (!akun) return;
        this.loadingimg.set(LOADED);
        this.usernama.set(text(akun.nama));
        this.useremail.set(text(akun.email));
        this.userinfo.set(text(akun.userinfo));
        this.covercust.set(text(akun.ccust));
        this.usrtipe.set(text(akun.usrtipe));
        // An empty or absent flag is turned back into 'no', the value that `flagUrl` tests for;
        // without this an empty file name would be made into an address.
        this.covercustbendera.set(text(akun.covercustbendera) || 'no');
      },
      () => undefined,
    );
  }

  viewPhotoWithShare(url: string): void {
    void this.photoViewer.show(url);
  }

  /** Saves the status text and, when one was typed, the new password; the inputs keep their texts. */
  async simpandataAkun(): Promise<void> {
    // Only an entirely empty name is stopped here, before any request; a name of one space passes.
    if (this.usernama() === '') {
      void this.syncServer.presentToast('Name is required');
      return;
    }
    // The whole form is sent each time, changed or not. `userpass` starts empty and the load never
    // fills it, so it is empty unless a password was typed.
    const outcome = await this.write.run('simpan_data_akun', {
      anggota_id: this.anggota_id(),
      usernama: this.usernama(),
      userinfo: this.userinfo(),
      userpass: this.userpass(),
      gambar: this.base64Imagex(),
    });
    // Each outcome has its own message, and a missing outcome shows nothing: the optional chaining
    // lets all three tests fail when the write returned none.
    if (outcome?.status === 'passed') void this.syncServer.presentToast('Data change successful');
    else if (outcome?.status === 'refused') void this.syncServer.presentAlert(WEAK_CONNECTION);
    else if (outcome?.status === 'failed') void this.syncServer.presentTimeout();
  }
}
