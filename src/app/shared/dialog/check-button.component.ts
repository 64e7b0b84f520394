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
  styles: `
    .qor-fab {
      position: fixed;
      right: 16px;
      bottom: 16px;
      z-index: 10;
      width: 50px;
      height: 50px;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-buttabs);
      color: var(--ion-color-buttabs-contrast);
      font-size: 24px;
      display: flex;
      align-items: center;
      justify-content: center;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.4);
      &:disabled {
        opacity: 0.5;
      }
    }

    // The room the check-mark button takes at the end of a dialog's content: its height, its 16 px
    // from the bottom and a small gap.
    .qor-fab-room {
      height: 74px;
    }
  `,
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
