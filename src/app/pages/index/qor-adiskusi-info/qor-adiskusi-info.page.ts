import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AccessProviders } from '../../../providers/access-providers';
import { DismissData, GrupInfo, Id, text } from '../../../providers/types';
import { InfoToolbar, muted } from '../../../shared/info-screen/info-toolbar';
import { ReplySequence } from '../../../shared/latest';
import { ServerHtmlDirective } from '../../../shared/server-html/server-html.directive';
import { LOADED, NO_CONNECTION_PICTURE, SERVER_LOADING_PICTURE } from '../../../shared/status-picture';
import { overlayWrite } from '../../../shared/overlay-write';
import { StoredMember } from '../../../shared/stored-member';

/** A discussion room's information: its cover, its formatted description and the viewer's mute switch. */
@Component({
  selector: 'app-qor-adiskusi-info',
  templateUrl: 'qor-adiskusi-info.page.html',
  styleUrl: 'qor-adiskusi-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, ServerHtmlDirective],
})
export class QorAdiskusiInfoPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly write = overlayWrite();
  private readonly storedMember = inject(StoredMember);

  readonly paramId = input<Id | undefined>(undefined);
  readonly namagrup = input<string | undefined>(undefined);

  readonly server = this.syncServer.server;
  param_id: Id = '';
  readonly nama_grups = signal('');
  readonly toolbar = new InfoToolbar();
  readonly nama_grup = this.toolbar.nama_grup;
  readonly showToolbar = this.toolbar.showToolbar;
  readonly ygbuat = signal('');
  readonly gambar_grup = signal('');
  readonly deskripsi_grup = signal('');
  readonly bisunotif = signal(false);
  readonly loadingimg = signal(this.server + SERVER_LOADING_PICTURE);
  readonly busy = this.write.busy;
  anggota_id: Id | undefined;

  readonly loaded = computed(() => this.loadingimg() === LOADED);
  readonly coverUrl = computed(() => this.server + 'assets/images/bg-komponen/' + this.gambar_grup());

  private readonly loads = new ReplySequence();

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    this.param_id = this.paramId() ?? '';
    this.nama_grups.set(this.namagrup() ?? '');
    const userlogin = await this.storedMember.read();
    if (!userlogin) return;
    this.anggota_id = userlogin.anggota_id;
    this.loadlistUsers();
  }

  loadlistUsers(): void {
    const ticket = this.loads.next();
    this.syncServer
      .aksi('load_diskusi_grup_buff', { anggota_id: this.anggota_id, param_idx: this.param_id })
      .then(
        (reply) => {
          if (!this.loads.accept(ticket)) return;
          const info = reply as GrupInfo;
          this.loadingimg.set(LOADED);
          this.bisunotif.set(muted(info.bisunotif));
          this.ygbuat.set(text(info.ygbuat));
          this.gambar_grup.set(text(info.gambar_grup));
          this.deskripsi_grup.set(text(info.deskripsi_grup));
          this.nama_grups.set(text(info.namagrup));
        },
        () => {
          if (this.loads.accept(ticket)) this.loadingimg.set(NO_CONNECTION_PICTURE);
        },
      );
  }

  onScroll(event: ScrollCustomEvent): void {
    this.toolbar.follow(event.detail.scrollTop, this.nama_grups());
  }

  /** The switch has already flipped; when the save fails it goes back to what the server holds. */
  async psBisunotif(value: boolean): Promise<void> {
    const before = this.bisunotif();
    this.bisunotif.set(value);
    const outcome = await this.write.run('proses_ubahagt_groupdiskus', {
      olehanggota_id: this.anggota_id,
      param_id: this.param_id,
      agt_id: value,
    });
    if (outcome?.status === 'passed') return;
    this.bisunotif.set(before);
    if (outcome) void this.syncServer.presentTimeout();
  }

  closeModal(): Promise<boolean> {
    const result: DismissData = { dismissed: true };
    return this.modalCtrl.dismiss(result);
  }
}
