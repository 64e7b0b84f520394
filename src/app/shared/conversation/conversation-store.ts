import { DestroyRef, Injectable, Provider, computed, inject } from '@angular/core';
import { AccessProviders } from '../../providers/access-providers';
import { ChatDet, Id, idOf, looseEq, text } from '../../providers/types';
import { PhotoViewer } from '../../platform/photo-viewer/photo-viewer';
import { menuSwipeHold } from '../menu-swipe';
import { overlayWrite } from '../overlay-write';
import { StoredMember } from '../stored-member';
import { ConversationComposer, SendAddress } from './conversation-composer';
import { ConversationFeed, FeedAddress } from './conversation-feed';
import { CONVERSATION_KIND, ConversationKind, ConversationOpening } from './conversation-kind';
import { serverPicture } from '../../providers/server-picture';

/** Where the back button leads from a conversation opened as the first screen. */
export const BACK_HREF = '/dashboard';

/** What a conversation screen provides: its kind, and the store of its conversation. */
export function provideConversation(kind: ConversationKind): Provider[] {
  return [{ provide: CONVERSATION_KIND, useValue: kind }, ConversationStore];
}

/**
 * One conversation, held by the screen that shows it (each conversation screen provides its own, with
 * its kind): who talks where, the feed of messages and the composer, and their life with the screen.
 * Nothing of it runs on after the screen is discarded.
 */
@Injectable()
export class ConversationStore {
  private readonly syncServer = inject(AccessProviders);
  private readonly storedMember = inject(StoredMember);
  private readonly photoViewer = inject(PhotoViewer);

  readonly kind = inject(CONVERSATION_KIND);
  readonly server = this.syncServer.server;

  // The conversation and the member.
  private conversationId: Id | undefined;
  private partnerId: string | undefined;
  private partnerPush: string | undefined;
  readonly anggota_id = this.storedMember.id;

  /** The conversation's writes (the send, and leaving a group) go one at a time under the overlay. */
  readonly write = overlayWrite();
  readonly busy = this.write.busy;

  readonly feed = new ConversationFeed(this.kind, () => this.feedAddress());
  readonly composer = new ConversationComposer(this.kind.send, this.write);

  readonly composerShown = computed(() => this.kind.composerAlways || this.feed.stbaleschat() === 'y');

  private shown = true;
  /** The side menu's swipe stays off while the conversation is in front. */
  private readonly menuHold = menuSwipeHold();
  private discarded = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.discard());
  }

  /** The conversation id: the path's, then the one each successful send reply names. */
  get primarykeychat(): Id | undefined {
    return this.conversationId;
  }

  // ---- how a row is drawn ----

  isOwn(row: ChatDet): boolean {
    const me = this.anggota_id();
    return me !== undefined && looseEq(row.user_by_chat, me);
  }

  isNotice(row: ChatDet): boolean {
    return this.kind.senderShown && row.pesan_image === 'info-qor';
  }

  hasPicture(row: ChatDet): boolean {
    return row.pesan_image !== undefined && row.pesan_image !== 'n' && !this.isNotice(row);
  }

  pictureUrl(row: ChatDet): string {
    return serverPicture(this.server, 'bg-image-chat', row.pesan_image);
  }

  photoUrl(row: ChatDet): string {
    return serverPicture(this.server, 'bg-anggota', row.image_anggota);
  }

  viewPhotoWithShare(row: ChatDet): void {
    void this.photoViewer.show(this.pictureUrl(row), text(row.created_chat));
  }

  // ---- the start step and the leaving step ----

  /**
   * Opens the conversation: reads the signed-in member, takes the opening values and starts the
   * poll, unless the screen was left or discarded meanwhile (it starts again when it shows again).
   */
  async open(opening: ConversationOpening): Promise<void> {
    if (this.shown) this.menuHold.set(true);
    this.composer.hapusImg();
    const member = await this.storedMember.read().catch(() => null);
    if (this.discarded || !member) return;
    this.conversationId = opening.primarykeychat;
    this.partnerId = opening.user2_id;
    this.partnerPush = opening.onesignalid;
    this.feed.prepare();
    if (this.shown) this.feed.resume();
  }

  /** Another screen took this one's place: the poll stops and the side menu swipes again. */
  leave(): void {
    this.shown = false;
    this.feed.pause();
    this.menuHold.set(false);
  }

  /** Shown again after another screen covered it: the poll goes on where it stopped. */
  show(): void {
    if (this.discarded || this.shown) return;
    this.shown = true;
    this.menuHold.set(true);
    if (this.feedAddress() !== undefined) this.feed.resume();
  }

  private discard(): void {
    this.discarded = true;
    this.shown = false;
    this.feed.discard();
    this.composer.discard();
  }

  // ---- the send step ----

  /** Sends the composer's text and pictures; a sent message renames the conversation as its reply says and polls at once. */
  async sendChat(): Promise<void> {
    // The poll goes as soon as the reply is in, not once the overlay has left: the own message shows
    // as soon as the server has it.
    await this.composer.send(this.sendAddress(), (reply) => {
      const sentTo = idOf(reply['primarykeychat']);
      if (sentTo !== undefined && sentTo !== '') this.conversationId = sentTo;
      void this.feed.loadChating();
    });
  }

  /** None until the member and the conversation are known. */
  private feedAddress(): FeedAddress | undefined {
    const me = this.anggota_id();
    if (me === undefined || this.conversationId === undefined) return undefined;
    return {
      primarykeychat: this.conversationId,
      anggota_id: me,
      user2_id: this.kind.partner ? this.partnerId : undefined,
    };
  }

  private sendAddress(): SendAddress {
    return {
      anggota_id: this.anggota_id(),
      user2_id: this.kind.partner ? this.partnerId : undefined,
      primarykeychat: this.conversationId,
      onesignalid: this.kind.partner ? this.partnerPush : undefined,
    };
  }
}
