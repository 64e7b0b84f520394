/*
 * Draws one chat row purely from its inputs and keeps no state of its own. `notice` is tested
 * first and picks the centred line, where only the text and time of `message` are used; otherwise
 * the bubble is built, with the photo, picture and name each depending on an input. `own` changes
 * no content, only the side and the colours, through one class. The single thing handed back is a
 * tap on the picture, and what follows from it is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ChatDet } from '../../providers/types';

/**
 * One message: the member's own at the right in a filled bubble, another's at the left in an outlined
 * one, or a notice line across the width. Texts and names are written by members and show as plain
 * text, their line breaks kept.
 */
@Component({
  selector: 'qor-message-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let row = message();
    @if (notice()) {
      <div class="notice" data-testid="notice-line">
        <div class="text">{{ row.pesan_chat }}</div>
        <div class="time">{{ row.created_chat }}</div>
      </div>
    } @else {
      <div class="row" [class.own]="own()" data-testid="message" [attr.data-own]="own()">
        @if (withSender()) {
          <img class="photo" [src]="photoUrl()" alt="" data-testid="message-photo" />
        }
        <div class="bubble">
          @if (pictureUrl()) {
            <img
              class="picture"
              [src]="pictureUrl()"
              alt="Picture"
              role="button"
              tabindex="0"
              data-testid="message-picture"
              (click)="pictureTap.emit()"
              (keydown.enter)="pictureTap.emit()"
            />
          }
          @if (withSender()) {
            <div class="name">{{ row.namauser }}</div>
          }
          <div class="text" data-testid="message-text">{{ row.pesan_chat }}</div>
          <div class="time">{{ row.created_chat }}</div>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 4px 8px;
    }
    .row {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      max-width: 85%;
    }
    .row.own {
      flex-direction: row-reverse;
      margin-left: auto;
    }
    .photo {
      width: 45px;
      height: 45px;
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    .bubble {
      min-width: 0;
      padding: 8px 10px;
      border-radius: 10px;
      border: 1px solid var(--ion-color-light);
      color: var(--ion-color-light);
    }
    .own .bubble {
      background: var(--ion-color-light);
      color: var(--ion-color-dark);
    }
    /* The picture has its box before it loads, so the list keeps its height while pictures arrive and
       a scroll to the newest message still ends at the bottom; another shape is cropped to fit. */
    .picture {
      display: block;
      width: 200px;
      height: 200px;
      max-width: 100%;
      object-fit: cover;
      border-radius: 8px;
      margin-bottom: 6px;
    }
    .name {
      font-weight: 700;
      font-size: 13px;
      margin-bottom: 2px;
    }
    .own .name {
      color: #c2185b;
    }
    .text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .time {
      font-size: 11px;
      color: #999;
      margin-top: 4px;
    }
    .own .time,
    .notice .time {
      text-align: right;
    }
    .notice {
      margin: 0 auto;
      padding: 6px 10px;
      border-radius: 8px;
      background: var(--ion-color-darkali);
      color: var(--ion-color-light);
      text-align: center;
    }
    .notice .text {
      white-space: pre-wrap;
    }
  `,
})
export class MessageRowComponent {
  /**
   * A changed record has to arrive as a new object: an input signal compares by identity, so
   * altering `pesan_chat` inside the same object does not by itself redraw the row.
   */
  readonly message = input.required<ChatDet>();
  /**
   * The photo comes first in the markup, so `row-reverse` puts it at the right edge, while the
   * automatic left margin pushes the row, at most 85% wide, to that side.
   */
  readonly own = input(false);
  /**
   * Wins over `own`, `withSender` and `pictureUrl`: a notice builds no bubble, so `pictureTap`
   * cannot fire from it.
   */
  readonly notice = input(false);
  /** The writer's photo and name beside the text. */
  readonly withSender = input(true);
  /** The address of the message's picture; empty when it has none. */
  readonly pictureUrl = input('');
  /**
   * Read only when `withSender` is true and the row is no notice. An empty value does not drop the
   * image element, unlike an empty `pictureUrl`.
   */
  readonly photoUrl = input('');
  /**
   * Fires on a click and on Enter, which needs its own listener because an image with a button
   * role gets no key handling from the browser. It carries no value, so the parent tells the row
   * by where it binds.
   */
  readonly pictureTap = output<void>();
}
