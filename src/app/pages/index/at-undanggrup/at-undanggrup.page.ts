/*
 * Loads the members who can be added to one group, lets the admin pick some of them, and sends the
 * picks as an invitation. The load fills the users signal, the selection object reads that same
 * signal, and its list of picked ids becomes the body of the invitation. A separate marker from
 * the reply decides whether candidates are offered at all. Sending and closing go through the
 * shared group-change helper, which also supplies the busy flag.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AccessProviders } from '../../../providers/access-providers';
import { Id, UserRow, userRows } from '../../../providers/types';
import { CheckButtonComponent } from '../../../shared/dialog/check-button.component';
import { DialogHeaderComponent } from '../../../shared/dialog/dialog-header.component';
import { memberOrHome } from '../../../shared/dialog/dialog-steps';
import { groupChange } from '../../../shared/dialog/group-change';
import { StoredMember } from '../../../shared/stored-member';
import { MemberSelection } from '../../../shared/member-select/member-selection';
import { PickListComponent } from '../../../shared/member-select/pick-list.component';
import { StatusLoad } from '../../../shared/status-picture';

/** A group admin picks members to add to the group; the whole candidate list comes at once. */
@Component({
  selector: 'app-at-undanggrup',
  templateUrl: 'at-undanggrup.page.html',
  styleUrl: 'at-undanggrup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent, PickListComponent, CheckButtonComponent],
})
export class AtUndanggrupPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly change = groupChange();
  private readonly member = memberOrHome();

  /** The group's id. */
  readonly paramId = input<Id | undefined>(undefined);

  /**
   * Set from the input in ngOnInit, since inputs have no bound value during construction; both
   * requests read this copy, so it must be set before the load.
   */
  param_id: Id = '';
  private readonly storedMember = inject(StoredMember);
  readonly anggota_id = this.storedMember.id;
  /**
   * Computed rather than read once, because the stored member may not be there yet when the page
   * is constructed; without one it is the empty text.
   */
  readonly tipeagtid = computed<Id>(() => this.storedMember.member()?.tipe_anggota_id ?? '');
  /**
   * Kept as unknown since the reply's value is stored unchecked; the comparison in candidates is
   * what gives it a meaning.
   */
  readonly iocek = signal<unknown>(undefined);
  readonly users = signal<UserRow[]>([]);
  /**
   * Receives the signal itself and not its value, so rows that arrive later can be picked by
   * index. This field must stay below users, which it needs at construction.
   */
  readonly selection = new MemberSelection(this.users);
  readonly usersselectfix = this.selection.usersselectfix;
  readonly status = new StatusLoad(this.syncServer.server);
  readonly loadingimg = this.status.loadingimg;
  readonly loaded = this.status.loaded;
  readonly busy = this.change.busy;
  readonly server = this.syncServer.server;

  /**
   * True for the exact text "ada" and nothing else, so it is false before the load, after a failed
   * load and for a reply without io. The number of rows plays no part.
   */
  readonly candidates = computed(() => this.iocek() === 'ada');
  readonly picked = this.selection.picked;

  async ngOnInit(): Promise<void> {
    this.param_id = this.paramId() ?? '';
    // The member check comes first because the load sends the member's id and type.
    if (await this.member()) void this.loadlistUsers();
  }

  async loadlistUsers(): Promise<void> {
    const reply = await this.status.load(
      this.syncServer.aksi('load_uudang_g', {
        anggota_id: this.anggota_id(),
        param_id: this.param_id,
        tipeagtid: this.tipeagtid(),
      }),
    );
    // Without a reply both the marker and the rows keep their earlier values.
    if (!reply) return;
    this.iocek.set(reply['io']);
    this.users.set(userRows(reply));
  }

  /** A failed invitation keeps the picked list, so the same one can be sent again. */
  async buatGroup(): Promise<void> {
    // The ids go out in the order in which they were picked. This method does not clear the
    // selection, whatever the outcome.
    await this.change.send('proses_undanggroup', {
      anggota_id: this.anggota_id(),
      param_id: this.param_id,
      users: this.usersselectfix(),
    });
  }

  /**
   * Leaves through the same helper that sends the invitation, not through a modal controller of
   * its own.
   */
  closeModal(): Promise<boolean> {
    return this.change.close();
  }
}
