import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Id, UserRow, sameId } from '../../providers/types';
import { MemberRowComponent } from './member-row.component';

/** The ticked member rows of the picker, the new-group dialog and the invite dialog. */
@Component({
  selector: 'qor-pick-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MemberRowComponent],
  host: { style: 'display: block' },
  template: `
    <div class="qor-member-list">
      @for (row of rows(); track $index; let i = $index) {
        @if (!left(row)) {
          <qor-member-row
            [row]="row"
            [server]="server()"
            [selectable]="true"
            (rowTap)="rowTap.emit(i)"
          ></qor-member-row>
        }
      }
    </div>
  `,
})
export class PickListComponent {
  readonly rows = input.required<UserRow[]>();
  readonly server = input.required<string>();
  /** A member whose row is not shown (the viewer, in the new-group dialog). */
  readonly leaveOut = input<Id | undefined>(undefined);
  /** The tapped row's index in `rows`. */
  readonly rowTap = output<number>();

  protected left(row: UserRow): boolean {
    const id = this.leaveOut();
    return id !== undefined && sameId(row.anggota_id, id);
  }
}
