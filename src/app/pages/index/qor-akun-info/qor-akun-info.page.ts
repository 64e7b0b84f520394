import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { DismissData, Id, akunRecord, text } from '../../../providers/types';
import { serverPicture } from '../../../providers/server-picture';

const LOADING_TEXT = 'Memuat data...';

/** Another member's profile over the current screen: photo, name, member type and status text. */
@Component({
  selector: 'app-qor-akun-info',
  templateUrl: 'qor-akun-info.page.html',
  styleUrl: 'qor-akun-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class QorAkunInfoPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);

  /** The member to show, as the opener got it from the server. */
  readonly paramId = input<Id | undefined>(undefined);

  readonly usernama = signal(LOADING_TEXT);
  readonly userinfo = signal(LOADING_TEXT);
  readonly usrtipe = signal(LOADING_TEXT);
  readonly covercust = signal('noavatar.jpg');
  readonly server = signal('');
  paramid: Id | undefined;

  readonly photoUrl = computed(() => serverPicture(this.server(), 'bg-anggota', this.covercust()));

  constructor() {
    addIcons({ close });
  }

  /** A failed load is not answered: the loading texts and the default photo stay until the dialog closes. */
  ngOnInit(): void {
    this.server.set(this.syncServer.server);
    this.paramid = this.paramId();
    this.syncServer.aksi('load_akun_user', { anggota_id: this.paramid }).then(
      (reply) => {
        const akun = akunRecord(reply);
        if (!akun) return;
        this.usernama.set(text(akun.nama));
        this.userinfo.set(text(akun.userinfo));
        this.usrtipe.set(text(akun.usrtipe));
        this.covercust.set(text(akun.ccust));
      },
      () => undefined,
    );
  }

  closeModal(): void {
    const result: DismissData = { dismissed: true };
    void this.modalCtrl.dismiss(result);
  }
}
