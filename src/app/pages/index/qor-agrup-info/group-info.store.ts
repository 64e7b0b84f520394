import { Injectable, Injector, Provider, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ScrollCustomEvent } from '@ionic/angular';
import { AccessProviders } from '../../../providers/access-providers';
import { AksiFields } from '../../../providers/aksi';
import { DismissData, Id, UserRow, text, userRows } from '../../../providers/types';
import { dismissDialog } from '../../../shared/dialog/dialog-steps';
import { InfoState, provideInfoState } from '../../../shared/info-screen/info-state';
import { Overlays } from '../../../shared/overlays';
import { overlayWrite } from '../../../shared/overlay-write';
import { openAtEditgrup } from '../at-editgrup/open-at-editgrup';
import { openAtUndanggrup } from '../at-undanggrup/open-at-undanggrup';
import { openAkunInfo } from '../qor-akun-info/open-akun-info';
import { MemberAction, MemberChange, memberActions } from './member-actions';

/** The two group information screens differ only in the read that loads them. */
export type GroupInfoLoad = 'load_users_grup_buff' | 'load_users_grup_buff_sp';

/** What a group information screen provides: its store, and under it the state it shares with the room's. */
export function provideGroupInfo(load: GroupInfoLoad): Provider[] {
  return [provideInfoState(load), GroupInfoStore];
}

/**
 * The state and steps of one group's or special group's information: its header, the viewer's mute
 * switch, its members with the admins' actions on them, and the entries to the edit and invite
 * dialogs. Provided by each screen, so it lives and ends with it. The server decides who may do
 * what; the admin flag of the load reply only decides what is offered.
 */
@Injectable()
export class GroupInfoStore {
  private readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly writes = overlayWrite();
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);

  readonly info = inject(InfoState);
  readonly nama_grups = this.info.nama_grups;
  readonly deskripsi_grup = this.info.deskripsi_grup;
  readonly bisunotif = this.info.bisunotif;
  readonly loaded = this.info.status.loaded;
  readonly statusdia = signal('');
  readonly buatgrup = signal('');
  readonly countagt = signal('');
  readonly users = signal<UserRow[]>([]);
  /** From a tap until its outcome, so that a change cannot be sent twice. */
  readonly busy = this.writes.busy;

  readonly admin = computed(() => this.statusdia() === '1');

  /** While a member's sheet is on its way in, a second tap (a double tap) opens no second one. */
  private sheetOpening = false;

  /** The screen's first step, with the conversation its opener named. */
  async open(paramId: Id | undefined, namagrup: string | undefined): Promise<void> {
    if (await this.info.open(paramId, namagrup)) void this.loadlistUsers();
  }

  /** Every field is taken from the reply, empty where it has none; an older load arriving late is dropped. */
  async loadlistUsers(): Promise<void> {
    const info = await this.info.load();
    if (!info) return;
    this.users.set(userRows(info));
    this.statusdia.set(text(info.statusdia));
    this.countagt.set(text(info.countagt));
    this.buatgrup.set(text(info.buatgrup));
  }

  onScroll(event: ScrollCustomEvent): void {
    this.info.follow(event.detail.scrollTop);
  }

  /** A member sees the profile; an admin gets the row's actions, or nothing for an unknown access and role. */
  async openAttach(memberId: Id, balesChat: unknown, userTusri: unknown): Promise<void> {
    if (!this.admin()) {
      void this.lihatAkun(memberId);
      return;
    }
    const actions = memberActions(this.info.anggota_id(), memberId, balesChat, userTusri);
    if (!actions || this.sheetOpening) return;
    this.sheetOpening = true;
    try {
      await this.presentMemberSheet(memberId, actions);
    } finally {
      this.sheetOpening = false;
    }
  }

  private async presentMemberSheet(memberId: Id, actions: MemberAction[]): Promise<void> {
    // Only admins meet the action sheet, so its code is fetched on the first tap that needs it.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      buttons: actions.map((action) => ({
        text: action.text,
        icon: action.icon,
        handler: () => {
          if (action.change && action.confirm) void this.pAttch(memberId, action.change, action.confirm);
          else void this.lihatAkun(memberId);
        },
      })),
    });
    await sheet.present();
  }

  /** The confirmation before a member change; only its own buttons close it. */
  async pAttch(memberId: Id, code: MemberChange, message: string): Promise<void> {
    const alert = await this.overlays.createAlert({
      message,
      cssClass: 'alert-wide',
      backdropDismiss: false,
      buttons: [
        { text: 'TIDAK', role: 'cancel' },
        { text: 'OK', handler: () => void this.psAttch(memberId, code) },
      ],
    });
    await alert.present();
  }

  async psAttch(memberId: Id, code: MemberChange): Promise<void> {
    const passed = await this.write({
      olehanggota_id: this.info.anggota_id(),
      param_id: this.info.param_id,
      agt_id: memberId,
      st_ubahagt: code,
    });
    if (!passed) return;
    void this.loadlistUsers();
    void this.syncServer.presentToast('Successful Changes');
  }

  psBisunotif(value: boolean): Promise<void> {
    return this.info.mute(value, () =>
      this.write({
        olehanggota_id: this.info.anggota_id(),
        param_id: this.info.param_id,
        agt_id: value,
        st_ubahagt: 'bisunotif',
      }),
    );
  }

  lihatAkun(memberId: Id): Promise<HTMLIonModalElement | undefined> {
    return openAkunInfo(this.modalCtrl, { paramId: memberId });
  }

  async editGrup(): Promise<void> {
    if (!this.admin()) {
      void this.syncServer.presentToast('Only group admins can edit this group info.');
      return;
    }
    const modal = await openAtEditgrup(this.modalCtrl, { paramId: this.info.param_id });
    if (modal) this.reloadAfter(modal);
  }

  async undangAgt(): Promise<void> {
    if (!this.admin()) {
      void this.syncServer.presentToast('Only group admins can invite new members.');
      return;
    }
    const modal = await openAtUndanggrup(this.modalCtrl, { paramId: this.info.param_id });
    if (modal) this.reloadAfter(modal);
  }

  closeModal(): Promise<boolean> {
    return dismissDialog(this.modalCtrl);
  }

  /** Only a save or an invitation reloads; a dialog closed otherwise, or without a result, changes nothing. */
  private reloadAfter(modal: HTMLIonModalElement): void {
    void modal.onDidDismiss<DismissData>().then(({ data }) => {
      if (data?.atup === true) void this.loadlistUsers();
    });
  }

  /** One change under the loading overlay; a refusal and a failure both get the timeout alert. */
  private async write(fields: AksiFields<'proses_ubahagt_group'>): Promise<boolean> {
    return (await this.writes.runOrAlert('proses_ubahagt_group', fields)) !== undefined;
  }
}
