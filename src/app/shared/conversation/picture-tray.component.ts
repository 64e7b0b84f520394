import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The pictures waiting to be sent, in the order they go, with one button that drops them all. */
@Component({
  selector: 'qor-picture-tray',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="tray" data-testid="picture-tray">
      <div class="previews">
        @for (preview of previews(); track $index) {
          <img [src]="preview" alt="" data-testid="tray-picture" />
        }
      </div>
      <ion-button fill="clear" color="light" aria-label="Remove pictures" (click)="clear.emit()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .tray {
      display: flex;
      align-items: center;
      padding: 4px 8px;
    }
    .previews {
      flex: 1;
      display: flex;
      gap: 6px;
      overflow-x: auto;
    }
    img {
      width: 50px;
      height: 50px;
      object-fit: cover;
      border-radius: 4px;
      flex: none;
    }
  `,
})
export class PictureTrayComponent {
  /** Data addresses of the pictures, in sending order. */
  readonly previews = input<string[]>([]);
  readonly clear = output<void>();
}
