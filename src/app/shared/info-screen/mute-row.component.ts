import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The information screens' "Mute Notifications" row: the whole row is the switch's label. */
@Component({
  selector: 'qor-mute-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <label class="qor-mute-row">
      <span>Mute Notifications</span>
      <input
        #mute
        type="checkbox"
        role="switch"
        class="qor-switch"
        [checked]="checked()"
        [disabled]="disabled()"
        (change)="flipped.emit(mute.checked)"
        data-testid="mute-switch"
      />
    </label>
  `,
})
export class MuteRowComponent {
  readonly checked = input.required<boolean>();
  readonly disabled = input(false);
  /** The switch's new value. */
  readonly flipped = output<boolean>();
}
