import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Id, UserRow, sameId } from '../../providers/types';
import { MemberSelection } from './member-selection';
import { MemberRowComponent } from './member-row.component';

/** The ticked member rows of the picker, the new-group dialog and the invite dialog: a tap flips a row. */
@Component({
  selector: 'qor-pick-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MemberRowComponent],
  host: { style: 'display: block' },
  template: `
    <div class="qor-member-list">
      @for (row of selection().list(); track $index; let i = $index) {
        @if (!left(row)) {
          <qor-member-row
            [row]="row"
            [server]="server()"
            [selectable]="true"
            (rowTap)="selection().selectUser(i)"
          ></qor-member-row>
        }
      }
    </div>
  `,
})
export class PickListComponent {
  /** The dialog's own rows and picks. */
  readonly selection = input.required<MemberSelection>();
  readonly server = input.required<string>();
  /** A member whose row is not shown (the viewer, in the new-group dialog). */
  readonly leaveOut = input<Id | undefined>(undefined);

  protected left(row: UserRow): boolean {
    const id = this.leaveOut();
    return id !== undefined && sameId(row.anggota_id, id);
  }
}
