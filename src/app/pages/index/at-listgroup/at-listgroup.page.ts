import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { AccessProviders } from '../../../providers/access-providers';
import { Id, idOf } from '../../../providers/types';
import { CheckButtonComponent } from '../../../shared/dialog/check-button.component';
import { DialogHeaderComponent } from '../../../shared/dialog/dialog-header.component';
import { dismissDialog, memberOrHome } from '../../../shared/dialog/dialog-steps';
import { StoredMember } from '../../../shared/stored-member';
import { MemberPages, viewerOf } from '../../../shared/member-select/member-pages';
import { MemberSelection } from '../../../shared/member-select/member-selection';
import { MoreMembersComponent } from '../../../shared/member-select/more-members.component';
import { PickListComponent } from '../../../shared/member-select/pick-list.component';
import { overlayWrite } from '../../../shared/overlay-write';
import { openAtAddgroup } from '../at-addgroup/open-at-addgroup';

/** The member picker: the members to be in a new group; its button creates the group at once. */
@Component({
  selector: 'app-at-listgroup',
  templateUrl: 'at-listgroup.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent, PickListComponent, MoreMembersComponent, CheckButtonComponent],
})
export class AtListgroupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly modalCtrl = inject(ModalController);
  private readonly write = overlayWrite();
  private readonly member = memberOrHome();

  readonly list = new MemberPages(this.syncServer, viewerOf(inject(StoredMember)));
  readonly users = this.list.users;
  readonly loadingimg = this.list.loadingimg;
  readonly selection = new MemberSelection(this.users);
  readonly usersselectfix = this.selection.usersselectfix;
  readonly server = this.syncServer.server;
  /** From the tap until the new-group dialog is up and covers the button, so a double tap makes one group. */
  private readonly opening = signal(false);
  readonly busy = computed(() => this.write.busy() || this.opening());
  readonly picked = this.selection.picked;

  async ngOnInit(): Promise<void> {
    if (await this.member()) void this.list.open();
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.loadData();
    void event.target.complete();
  }

  /**
   * The group exists on the server from this request on; the picker keeps its rows and picks either
   * way, and stays live, since back from the new-group dialog its button makes another group.
   */
  async buatGroup(): Promise<void> {
    if (this.busy()) return;
    const reply = await this.write.runOrAlert('proses_buatgroup', {
      anggota_id: this.list.viewer().anggota_id,
      users: this.usersselectfix(),
    });
    if (!reply) return;
    const grupid = idOf(reply['grupid']);
    if (grupid === undefined) {
      void this.syncServer.presentTimeout();
      return;
    }
    this.opening.set(true);
    try {
      await this.flagGroup(grupid);
    } finally {
      this.opening.set(false);
    }
  }

  flagGroup(grupid: Id): Promise<HTMLIonModalElement | undefined> {
    return openAtAddgroup(this.modalCtrl, { paramId: grupid });
  }

  closeModal(): Promise<boolean> {
    return dismissDialog(this.modalCtrl);
  }
}
