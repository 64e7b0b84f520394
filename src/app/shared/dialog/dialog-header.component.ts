/*
 * Draws a title bar in one of two looks and reports a press of its arrow; it closes nothing
 * itself. `overCover` decides the look: without it the toolbar takes the `dark` colour, with it
 * the colour is left undefined and the header is positioned absolutely, so the styles here set the
 * background. `solid` then switches that second look between transparent and dark, and the parent
 * decides when.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The title bar of the member dialogs, with the back arrow at its start: dark, or laid over the cover
 * of an information screen, transparent until `solid`. The host takes no box of its own, so the
 * header stays a direct part of the dialog's page layout.
 */
@Component({
  selector: 'qor-dialog-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  host: { style: 'display: contents' },
  styles: `
    .qor-info-header {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      ion-toolbar {
        --background: transparent;
        --color: var(--ion-color-dark);
        --border-width: 0;
        transition:
          background 0.8s,
          border-color 0.8s;
        border-bottom: 1px solid transparent;
      }
      ion-button {
        --color: var(--ion-color-dark);
      }
      /* The dark arrow sits on a light disc of its own: over a light cover as over the dark page while
         the screen loads, after a failed load, for a member who left, or over a dark or missing cover,
         the only way out stays visible. (The toolbar's own buttons rule is one class stronger than a
         plain ion-button.) */
      ion-button.button-clear {
        --background: rgba(255, 255, 255, 0.85);
        --background-hover: #fff;
        --border-radius: 50%;
      }
      &.solid {
        ion-toolbar {
          --background: var(--ion-color-dark);
          --color: #fff;
          border-bottom-color: #4e4e4e;
        }
        ion-button {
          --color: #fff;
        }
        ion-button.button-clear {
          --background: transparent;
        }
      }
    }
  `,
  template: `
    <ion-header class="ion-no-border" [class.qor-info-header]="overCover()" [class.solid]="solid()">
      <ion-toolbar [color]="overCover() ? undefined : 'dark'">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="back.emit()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title [attr.data-testid]="overCover() ? 'info-title' : null">{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class DialogHeaderComponent {
  /**
   * Shown in both looks, but marked with the `info-title` test id only over a cover; null removes
   * the attribute in the plain look.
   */
  readonly heading = input.required<string>();
  /** The information screens' toolbar over their cover picture. */
  readonly overCover = input(false);
  /**
   * Works only together with `overCover`, since its rules are nested under `.qor-info-header`:
   * with `overCover` false and `solid` true the class is set but matches nothing. When solid, the
   * arrow turns white and loses its light disc.
   */
  readonly solid = input(false);
  /**
   * The parent has to dismiss the dialog on this event, and so chooses the result it closes with.
   */
  readonly back = output<void>();

  constructor() {
    // Registered in the constructor, before the template is drawn, so the icon is found by name
    // without a request. The key `arrowBack` also answers to the `arrow-back` used in the
    // template.
    addIcons({ arrowBack });
  }
}
