/*
 * Draws one conversation screen from a store it doesn't own, passing taps and typed text back to
 * the store's feed and composer. Data comes down through signals: the feed gives the rows and the
 * offer of older pages, the composer gives the text, the pictures and the busy state. Two effects
 * turn counters from those parts into actions on child elements, scrolling the messages and
 * focusing the text box. The title and the header button only emit outputs, so the surrounding
 * screen decides what they open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterRenderEffect,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { attach, camera, close, ellipsisVertical, images, personCircle, send } from 'ionicons/icons';
import { keyboardSpacer } from '../keyboard-spacer';
import { ComposerComponent } from './composer.component';
import { BACK_HREF, ConversationStore } from './conversation-store';
import { MessageRowComponent } from './message-row.component';

/**
 * A conversation screen's whole view, drawn from the store that the screen provides: the header with
 * its title and button, the messages with older pages at the top, the composer and the keyboard spacer.
 * What a tap on the title or the header button opens is the screen's.
 */
@Component({
  selector: 'qor-conversation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    MessageRowComponent,
    ComposerComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button [defaultHref]="backHref"></ion-back-button></ion-buttons>
        <ion-title data-testid="conversation-title" (click)="titleTap.emit()">{{
          store.anggota_id() === undefined ? '' : title()
        }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="More" (click)="moreTap.emit()">
            <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-vertical"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>

    <ion-content color="dark" class="messages">
      @if (feed.olderOffered()) {
        <ion-infinite-scroll position="top" (ionInfinite)="loadData($event)">
          <ion-infinite-scroll-content
            loadingSpinner="dots"
            loadingText="Loading more chat..."
          ></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
      @if (feed.loadingxo()) {
        <div class="loading-line">{{ feed.loadingxo() }}</div>
      } @else {
        <div class="pdbot10" data-testid="messages">
          @for (row of feed.userspchat(); track row.chat_det_id) {
            <qor-message-row
              [message]="row"
              [own]="store.isOwn(row)"
              [notice]="store.isNotice(row)"
              [withSender]="store.kind.senderShown"
              [pictureUrl]="store.hasPicture(row) ? store.pictureUrl(row) : ''"
              [photoUrl]="store.photoUrl(row)"
              (pictureTap)="store.viewPhotoWithShare(row)"
            />
          }
        </div>
      }
    </ion-content>

    @if (store.composerShown()) {
      <ion-footer class="ion-no-border">
        <ion-toolbar color="dark">
          <qor-composer
            [text]="composer.pesan_chat()"
            [cameraShown]="composer.hidcam() === 'no'"
            [trayShown]="composer.base64Imagetrash() === 'ye'"
            [previews]="composer.base64Image()"
            [busy]="composer.busy()"
            (textChange)="composer.setText($event)"
            (keyUp)="composer.textChat()"
            (camera)="composer.openCamera()"
            (attach)="composer.openAttach()"
            (send)="store.sendChat()"
            (clearTray)="composer.hapusImg()"
          />
        </ion-toolbar>
        <div class="keyboard-spacer" [style.height]="keyboardStyle()"></div>
      </ion-footer>
    }
  `,
  styles: `
    /* The header, the messages and the footer lay out as the screen's own children. */
    :host {
      display: contents;
    }
    .loading-line {
      padding: 16px;
      color: #999;
    }
    ion-title {
      cursor: pointer;
    }
  `,
})
export class ConversationComponent {
  /**
   * Comes from the surrounding screen's providers, so that screen and view work on the same
   * conversation. Providing it here as well would create a second store that the screen never
   * opened. It must stay the first field, as the two below read from it while the instance is
   * being built.
   */
  readonly store = inject(ConversationStore);
  readonly feed = this.store.feed;
  readonly composer = this.store.composer;

  /**
   * Templates see only class members, so the module constant is exposed through a field.
   */
  readonly backHref = BACK_HREF;
  /** The path's name, taken once the stored member is read: opened with none, the title stays empty. */
  readonly title = input('');
  readonly titleTap = output<void>();
  readonly moreTap = output<void>();

  /**
   * Both queries are empty until the view is drawn, and the composer's stays empty for as long as
   * the store hides the composer; every use has to allow for undefined.
   */
  private readonly content = viewChild(IonContent);
  private readonly composerView = viewChild(ComposerComponent);
  /**
   * Handed over as a function because the content element doesn't exist yet when this field is
   * set.
   */
  readonly keyboardStyle = keyboardSpacer(() => this.content());

  constructor() {
    // The icon registry is shared by the whole app, so this call also serves icons named in child
    // components; the template here names only the ellipsis.
    addIcons({ attach, camera, close, ellipsisVertical, images, personCircle, send });
    // The bottom once the newest page or added pictures are drawn; nothing before the first of them.
    afterRenderEffect(() => {
      // Adding the two reads both signals on every run, so a change in either one triggers the
      // effect again. At the first render 0 + 0 stops here; once a newest page is placed, 1 + 0
      // goes on to scroll. Older pages must not raise the first counter, or the member would be
      // thrown back to the bottom while reading.
      if (this.feed.newestPlaced() + this.composer.picturesAdded() === 0) return;
      // Read untracked so that the content element appearing is no reason to scroll by itself. The
      // duration of 0 jumps without animation, and the returned promise is deliberately not
      // awaited.
      void untracked(this.content)?.scrollToBottom(0);
    });
    // The counter starts at 0, which means nobody has asked for focus yet; each new value asks
    // once. The composer is read untracked, so its appearing doesn't take the focus on its own,
    // and a request made while it is hidden is dropped.
    effect(() => {
      if (this.composer.focusAsked() === 0) return;
      untracked(this.composerView)?.focus();
    });
  }

  /** The infinite scroll at the top: one older page, then its loading state ends, however the page went. */
  async loadData(event: Event): Promise<void> {
    // The loading state ends only if this promise resolves, so loadChatingmore has to settle
    // normally after a failed or refused page too; a rejection would skip the next line.
    await this.feed.loadChatingmore();
    // The target is taken from the event because the feed may have withdrawn the offer of older
    // pages by now, which removes the element from the view; the event still holds it.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
