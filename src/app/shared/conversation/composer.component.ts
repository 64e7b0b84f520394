/*
 * Draws the message input bar and holds no message state of its own: what it shows comes in
 * through inputs, and what the member does goes out as events. Typed text leaves through one
 * output and returns through the matching input, so the parent has to store it for the two to
 * agree. Send carries no payload, so the parent sends what it has stored.
 */
import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PictureTrayComponent } from './picture-tray.component';

/** The input bar under a conversation: the picture tray, the text, camera, attach and send. */
@Component({
  selector: 'qor-composer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonTextarea, PictureTrayComponent],
  template: `
    @if (trayShown()) {
      <qor-picture-tray [previews]="previews()" (clear)="clearTray.emit()" />
    }
    <div class="bar">
      <ion-textarea
        class="text"
        [rows]="1"
        [autoGrow]="true"
        placeholder="Enter message...."
        aria-label="Message"
        data-testid="composer-text"
        [value]="text()"
        (ionInput)="textChange.emit($any($event).detail.value ?? '')"
        (keyup)="keyUp.emit()"
      ></ion-textarea>
      @if (cameraShown()) {
        <ion-button fill="clear" color="light" aria-label="Camera" (click)="camera.emit()">
          <ion-icon aria-hidden="true" slot="icon-only" name="camera"></ion-icon>
        </ion-button>
      }
      <ion-button fill="clear" color="light" aria-label="Attach" (click)="attach.emit()">
        <ion-icon aria-hidden="true" slot="icon-only" name="attach"></ion-icon>
      </ion-button>
      <ion-button fill="clear" color="light" aria-label="Send" [disabled]="busy()" (click)="send.emit()">
        <ion-icon aria-hidden="true" slot="icon-only" name="send"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .bar {
      display: flex;
      align-items: flex-end;
      padding: 4px 4px 4px 12px;
    }
    /* The root's chat button lies over the bottom end corner of every screen (on a conversation opened
       afresh, for one); while it shows, the bar leaves it room so that Send stays in reach. */
    :host-context(ion-app:has(.chat-fab)) .bar {
      padding-inline-end: 68px;
    }
    /* One line as tall as the buttons beside it and on their line (they keep a 4 px margin): the
       toolkit's own text area keeps room for a label, which would lift the placeholder above them. */
    .text {
      flex: 1;
      min-height: 40px;
      margin-bottom: 4px;
      --padding-top: 10px;
      --padding-bottom: 10px;
      max-height: 120px;
      overflow-y: auto;
    }
  `,
})
export class ComposerComponent {
  readonly text = input('');
  readonly cameraShown = input(true);
  /**
   * Decides alone whether the tray is drawn; previews passed in while this is false stay
   * invisible.
   */
  readonly trayShown = input(false);
  readonly previews = input<string[]>([]);
  /** A write is under way: the send button waits for its outcome. */
  readonly busy = input(false);

  /**
   * Carries the whole text after each input, not the change; a null or undefined value goes out as
   * an empty text.
   */
  readonly textChange = output<string>();
  readonly keyUp = output<void>();
  readonly camera = output<void>();
  readonly attach = output<void>();
  /**
   * Emitted even with an empty text and no pictures, so the handler has to decide whether there is
   * anything to send.
   */
  readonly send = output<void>();
  /**
   * Passes on the tray's request only; the pictures stay until the parent changes the inputs.
   */
  readonly clearTray = output<void>();

  private readonly textarea = viewChild(IonTextarea);

  /**
   * Does nothing before the view is first rendered, since the query has no text area yet.
   */
  focus(): void {
    void this.textarea()?.setFocus();
  }
}
