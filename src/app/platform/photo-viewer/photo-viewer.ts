/*
 * Shows one picture in an Ionic modal that covers the app. The service builds the modal around the
 * component and hands over the picture's address and title as component properties, which arrive
 * in the inputs of the same names. The component closes itself through the modal controller, so
 * the service keeps no reference to an open viewer; the id given at creation and at dismissal is
 * what ties the two together and must stay the same in both places.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { openOnce } from '../../shared/open-once';

/** One picture over the whole screen, closed by its button. */
@Component({
  selector: 'qor-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content color="dark" class="photo-viewer" [fullscreen]="true">
      <ion-button class="photo-close" fill="clear" color="light" aria-label="Close" (click)="close()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
      @if (title()) {
        <div class="photo-title" data-testid="photo-viewer-title">{{ title() }}</div>
      }
      <div class="photo-frame"><img [src]="url()" alt="" data-testid="photo-viewer-image" /></div>
    </ion-content>
  `,
  styles: `
    .photo-frame {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #000;
    }
    .photo-frame img {
      max-width: 100%;
      max-height: 100%;
    }
    .photo-title {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 18px);
      left: 16px;
      right: 64px;
      z-index: 2;
      color: #fff;
      font-size: 14px;
    }
    .photo-close {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      right: 8px;
      z-index: 2;
    }
  `,
})
export class PhotoViewerComponent {
  /**
   * Filled by name from componentProps, so renaming an input means renaming the property there
   * too.
   */
  readonly url = input('');
  /**
   * The empty default makes the template leave out the title line.
   */
  readonly title = input('');
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    // Registers the drawing under the name the template's icon asks for.
    addIcons({ close });
  }

  close(): void {
    // Naming the id closes this viewer even when another modal lies above it; no data or role is
    // passed back.
    void this.modalCtrl.dismiss(undefined, undefined, 'photo-viewer');
  }
}

/** The full-screen photo viewer: one picture with an optional title line, no further options. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly modalCtrl = inject(ModalController);

  /** The second tap of a double tap lands before the viewer covers the picture: it opens nothing. */
  private readonly open = openOnce(async (url: string, title: string) => {
    const modal = await this.modalCtrl.create({
      component: PhotoViewerComponent,
      componentProps: { url, title },
      id: 'photo-viewer',
      cssClass: 'photo-viewer-modal',
    });
    // The guarded function ends once the viewer is presented and does not wait for it to be
    // closed.
    await modal.present();
  });

  async show(url: string, title = ''): Promise<void> {
    await this.open(url, title);
  }
}
