import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

/**
 * The round check-mark button at the bottom right of a dialog, which sends the dialog's write. Put
 * last in the dialog's content: it leaves room below the content, so the last row scrolls clear of it.
 */
@Component({
  selector: 'qor-check-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { style: 'display: contents' },
  template: `
    <button
      type="button"
      class="qor-fab"
      [attr.aria-label]="label()"
      [disabled]="disabled()"
      (click)="press.emit()"
      [attr.data-testid]="testId()"
    >
      <ion-icon aria-hidden="true" name="checkmark"></ion-icon>
    </button>
    <div class="qor-fab-room"></div>
  `,
})
export class CheckButtonComponent {
  readonly label = input.required<string>();
  readonly testId = input.required<string>();
  readonly disabled = input(false);
  readonly press = output<void>();

  constructor() {
    addIcons({ checkmark });
  }
}
