import { Signal, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AccessProviders } from '../../providers/access-providers';
import { AksiFields } from '../../providers/aksi';
import { AksiReply } from '../../providers/types';
import { ChatCamera } from '../../platform/camera';
import { OverlayWrite } from '../overlay-write';
import { ConversationSend } from './conversation-kind';
import { sheetChoice } from './sheet-choice';

export const NOT_SENT = 'Message not sent, check your internet network and try again.';
export const PREVIEW_PREFIX = 'data:image/jpeg;base64,';
const FOCUS_DELAY_MS = 400;
const SEND_OVERLAY_TEXT = 'Proses send....';

/** Where a message goes: every field of the send but the text and the pictures. */
export type SendAddress = Omit<AksiFields<ConversationSend>, 'pesan_chat' | 'images_chat'>;

/**
 * What the member is about to send: the text, the pictures in the order they were added (the send
 * list and the tray's previews), and the send itself. Made in the injection context of the
 * conversation's store, which lends it the conversation's one write and discards it with the screen.
 */
export class ConversationComposer {
  private readonly syncServer = inject(AccessProviders);
  private readonly camera = inject(ChatCamera);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  private readonly message = signal('');
  private readonly cameraHidden = signal<'no' | 'ya'>('no');
  private readonly pictures = signal<string[]>([]);
  private readonly trayShown = signal<'no' | 'ye'>('no');
  private readonly added = signal(0);
  private readonly focusCount = signal(0);

  readonly pesan_chat: Signal<string> = this.message.asReadonly();
  /** "ya" hides the camera button, while there is text. */
  readonly hidcam: Signal<'no' | 'ya'> = this.cameraHidden.asReadonly();
  /** The send list: bare base64 JPEG texts, in the order the pictures were added. */
  readonly base64Imagex: Signal<string[]> = this.pictures.asReadonly();
  /** The picture tray's previews, in the same order as the send list. */
  readonly base64Image = computed(() => this.pictures().map((p) => PREVIEW_PREFIX + p));
  readonly base64Imagetrash: Signal<'no' | 'ye'> = this.trayShown.asReadonly();
  /** Counts the additions of pictures: the view scrolls to the bottom after each, as the tray takes room. */
  readonly picturesAdded: Signal<number> = this.added.asReadonly();
  /** Counts the times the text should take the focus. */
  readonly focusAsked: Signal<number> = this.focusCount.asReadonly();
  /** A write is under way: the send waits for its outcome. */
  readonly busy: Signal<boolean>;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private discarded = false;

  constructor(
    private readonly sendAction: ConversationSend,
    private readonly write: OverlayWrite,
  ) {
    this.busy = write.busy;
  }

  /** Nothing of the composer runs on; a picture handed over later is not taken. */
  discard(): void {
    this.discarded = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /** The text as the member typed it. */
  setText(value: string): void {
    this.message.set(value);
  }

  /** The camera button shows only while the text is empty. */
  textChat(): void {
    this.cameraHidden.set(this.message() === '' ? 'no' : 'ya');
  }

  // ---- the pictures ----

  /** The attach sheet: camera or gallery, without a cancel button. */
  async openAttach(): Promise<void> {
    const choice = await sheetChoice(this.actionSheetCtrl, [
      { key: 'camera', text: 'Camera', icon: 'camera' },
      { key: 'gallery', text: 'Gallery', icon: 'images' },
    ]);
    if (choice === 'camera') await this.openCamera();
    else if (choice === 'gallery') await this.openGallery();
  }

  private addPictures(pictures: string[]): void {
    this.trayShown.set('ye');
    this.pictures.update((list) => [...list, ...pictures]);
    this.added.update((n) => n + 1);
  }

  async openCamera(): Promise<void> {
    const picture = await this.camera.takePicture();
    if (!picture || this.discarded) return;
    this.addPictures([picture]);
    this.later(FOCUS_DELAY_MS, () => this.askFocus());
  }

  async openGallery(): Promise<void> {
    const pictures = await this.camera.pickPictures();
    if (pictures.length === 0 || this.discarded) return;
    this.addPictures(pictures);
  }

  /** Empties the picture tray and the send list. */
  hapusImg(): void {
    this.pictures.set([]);
    this.trayShown.set('no');
  }

  // ---- the send step ----

  /**
   * Sends the text and the pictures to `to`; on any failure both stay in the composer. `sent` runs with
   * the reply of a send that went as soon as it is in, while the overlay is still leaving, so that the
   * message can show at once. Resolves with that reply, and with nothing otherwise.
   */
  async send(to: SendAddress, sent?: (reply: AksiReply) => void): Promise<AksiReply | undefined> {
    if (this.write.busy()) return undefined;
    const pesan = this.message();
    const pictures = this.pictures();
    if (pesan === '' && pictures.length === 0) {
      this.askFocus();
      return undefined;
    }
    const outcome = await this.write.run(
      this.sendAction,
      this.sendFields(to, pesan, pictures),
      SEND_OVERLAY_TEXT,
      (o) => {
        if (o.status !== 'passed' || this.discarded) return;
        this.clearSent(pesan, pictures.length);
        sent?.(o.reply);
      },
    );
    if (!outcome) return undefined;
    if (outcome.status === 'failed') {
      void this.syncServer.presentTimeout();
      return undefined;
    }
    if (outcome.status === 'refused') {
      void this.syncServer.presentAlert(NOT_SENT);
      return undefined;
    }
    return this.discarded ? undefined : outcome.reply;
  }

  private clearSent(pesan: string, pictures: number): void {
    // Only what went leaves the composer: a picture that the gallery handed over while the send was on
    // its way comes after the ones sent and stays for the next message.
    this.pictures.update((list) => list.slice(pictures));
    if (this.pictures().length === 0) this.trayShown.set('no');
    if (this.message() === pesan) {
      this.message.set('');
      this.cameraHidden.set('no');
    }
    this.later(FOCUS_DELAY_MS, () => this.askFocus());
  }

  private sendFields(to: SendAddress, pesan: string, pictures: string[]): AksiFields<ConversationSend> {
    return { ...to, pesan_chat: pesan, images_chat: pictures };
  }

  private askFocus(): void {
    this.focusCount.update((n) => n + 1);
  }

  private later(ms: number, step: () => void): void {
    if (this.discarded) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
