import { Signal, inject, signal } from '@angular/core';
import { AccessProviders, Outcome } from '../../providers/access-providers';
import { AksiFields } from '../../providers/aksi';
import { AksiReply, ChatDet, resultList, text } from '../../providers/types';
import { SoundPlayer } from '../../platform/sound';
import { ReplySequence } from '../latest';
import { PageOffer } from '../page-offer';
import { Poll } from '../poll';
import { POLL_MS } from '../timing';
import { ConversationKind, ConversationLoad } from './conversation-kind';

export const NEW_MESSAGE_SOUND = 'assets/qorvana/audio/sound-notif-qor.mp3';
const SOUND_NAME = 'uniqueId1';
/** Shown in place of the messages until the first successful poll. */
const LOADING_LINE = 'Loading....';

/** Who reads which conversation: the fields that every load of it carries. */
export type FeedAddress = Pick<AksiFields<ConversationLoad>, 'primarykeychat' | 'anggota_id' | 'user2_id'>;

/**
 * The reply of a reload or an older page, taken whatever its `success`; none for a failure, nor for a
 * refusal without a message list, which taken as a page would empty the conversation.
 */
function pageReply(outcome: Outcome): AksiReply | undefined {
  if (outcome.status === 'failed') return undefined;
  if (outcome.status === 'refused' && !Array.isArray(outcome.reply.result)) return undefined;
  return outcome.reply;
}

/** Message ids compare as numbers; an id that is not a number sorts first. */
function idNumber(row: ChatDet): number {
  const n = Number(row.chat_det_id);
  return Number.isFinite(n) ? n : -Infinity;
}

/** Rows of several pages as one list: each message once, ascending by id. */
export function mergeMessages(...pages: ChatDet[][]): ChatDet[] {
  const byId = new Map<string, ChatDet>();
  for (const page of pages) for (const row of page) byId.set(String(row.chat_det_id), row);
  return [...byId.values()].sort((a, b) => idNumber(a) - idNumber(b));
}

/**
 * A conversation's messages as the server last told them: the one poll timer, the reload of the
 * newest page when a change came, the older pages at the top, the change marker and the sound.
 * Replies are numbered so that a late one never brings back an older list. Made in the injection
 * context of the conversation's store, which says whom it reads for (`address`, none until the member
 * is known) and discards it with the screen.
 */
export class ConversationFeed {
  private readonly syncServer = inject(AccessProviders);
  private readonly sound = inject(SoundPlayer);

  private readonly messages = signal<ChatDet[]>([]);
  private readonly marker = signal('');
  private readonly writeAccess = signal<string | undefined>(undefined);
  private readonly olderShown = signal<'0' | 'y' | 'n'>('0');
  private readonly soundArmed = signal<'no' | 'yes'>('no');
  private readonly loadingLine = signal(LOADING_LINE);
  private readonly offset = signal(0);
  private readonly placed = signal(0);

  readonly userspchat: Signal<ChatDet[]> = this.messages.asReadonly();
  readonly cekygplgbaru: Signal<string> = this.marker.asReadonly();
  /** Older pages are offered while the last page came full (its `countchat`), until an older page failed. */
  private readonly offer: PageOffer<string>;
  readonly countchat: Signal<string>;
  /** The member's write access as the last applied change said ("y" grants it). */
  readonly stbaleschat: Signal<string | undefined> = this.writeAccess.asReadonly();
  /** "y" once an older page was added, "n" after a change was applied. */
  readonly cekstload: Signal<'0' | 'y' | 'n'> = this.olderShown.asReadonly();
  readonly soundfirst: Signal<'no' | 'yes'> = this.soundArmed.asReadonly();
  readonly loadingxo: Signal<string> = this.loadingLine.asReadonly();
  readonly start: Signal<number> = this.offset.asReadonly();
  readonly limit: number;
  /** Set when an older page failed: the top stops offering more until the list returns to the newest page. */
  readonly pagingStopped: Signal<boolean>;
  readonly olderOffered: Signal<boolean>;
  /**
   * Counts the times the newest page was put in place of the list: the view scrolls to the bottom
   * once it has drawn each.
   */
  readonly newestPlaced: Signal<number> = this.placed.asReadonly();

  private readonly poller = new Poll(POLL_MS, () => this.loadChating());
  /** Poll replies: the ticks and the send step's extra poll share this one sequence. */
  private readonly polls = new ReplySequence();
  /** List loads: the reload starts a new generation, so an older page asked before it is dropped. */
  private readonly pages = new ReplySequence();
  private pagingOpen = false;
  /** The marker of the change whose reload is on its way. */
  private reloadingFor: string | undefined;
  private pollAlertOpen = false;
  private discarded = false;

  constructor(
    private readonly kind: ConversationKind,
    private readonly address: () => FeedAddress | undefined,
  ) {
    this.limit = kind.pageSize;
    this.offer = new PageOffer(this.limit, '0');
    this.countchat = this.offer.last;
    this.pagingStopped = this.offer.stopped;
    this.olderOffered = this.offer.more;
  }

  /** Gets the new-message sound ready, once the member is known. */
  prepare(): void {
    this.sound.load(SOUND_NAME, NEW_MESSAGE_SOUND);
  }

  /** Starts the ticks; the first comes one period later. */
  resume(): void {
    if (!this.discarded) this.poller.start();
  }

  pause(): void {
    this.poller.stop();
  }

  /** Nothing of the feed runs on, and no reply still on its way is taken. */
  discard(): void {
    this.discarded = true;
    this.poller.stop();
  }

  private loadFields(poll: boolean): AksiFields<ConversationLoad> {
    return {
      ...this.address(),
      terakhir_lihat_grup: poll && this.kind.sendsLastSeen ? this.marker() : undefined,
      start: this.offset(),
      limit: this.limit,
    };
  }

  // ---- the poll step and the reload step ----

  /** One poll: resolves when its outcome is in, whether or not it was applied. */
  async loadChating(): Promise<void> {
    if (this.address() === undefined) return;
    const ticket = this.polls.next();
    const askedStart = this.offset();
    const outcome = await this.syncServer.request(this.kind.load, this.loadFields(true));
    if (this.discarded || !this.polls.accept(ticket)) return;
    if (outcome.status === 'failed') this.alertOnce(() => this.syncServer.presentTimeout());
    else if (outcome.status === 'refused') this.alertOnce(() => this.syncServer.presentAlertdefault());
    else this.applyPoll(outcome.reply, askedStart);
  }

  private applyPoll(reply: AksiReply, askedStart: number): void {
    this.loadingLine.set('');
    const marker = text(reply['cekygplgbaru']);
    if (marker === this.marker() || marker === this.reloadingFor) return;
    this.offer.took(text(reply['countchat']));
    if (!this.kind.composerAlways) this.writeAccess.set(text(reply['stbaleschat']));
    this.offer.reset();
    // The reply's rows are the newest page only if it asked for it and no older page is shown or
    // on its way; otherwise the newest page is loaded anew, so the newest messages never vanish.
    if (this.olderShown() === 'y' || this.offset() > 0 || askedStart > 0) {
      this.offset.set(0);
      void this.loadChatingmoreupdate(marker);
    } else {
      this.pages.restart();
      this.reloadingFor = undefined;
      this.messages.set(resultList<ChatDet>(reply));
      this.placed.update((n) => n + 1);
      this.changeApplied(marker);
    }
    this.olderShown.set('n');
  }

  /**
   * The marker is taken only once its change shows, so a change whose reload failed or was dropped
   * comes again with the next poll; the sound plays once for it.
   */
  private changeApplied(marker: string): void {
    this.marker.set(marker);
    if (this.soundArmed() === 'yes') this.sound.play(SOUND_NAME);
    this.soundArmed.set('yes');
  }

  /**
   * Loads the newest page in place of everything shown; its reply is taken whatever its `success`.
   * With the `marker` of the change that called for it, the change counts as applied once it shows.
   */
  async loadChatingmoreupdate(marker?: string): Promise<void> {
    this.pages.restart();
    const ticket = this.pages.next();
    this.reloadingFor = marker;
    const outcome = await this.syncServer.request(this.kind.load, this.loadFields(false));
    if (this.discarded) return;
    if (this.pages.current(ticket)) this.reloadingFor = undefined;
    if (!this.pages.accept(ticket)) return;
    // The list stays as it was, and the change comes again with the next poll.
    if (outcome.status === 'failed') this.alertOnce(() => this.syncServer.presentTimeout());
    const reply = pageReply(outcome);
    if (!reply) return;
    this.offer.took(text(reply['countchat']));
    this.messages.set(mergeMessages(resultList<ChatDet>(reply)));
    this.olderShown.set('n');
    this.placed.update((n) => n + 1);
    if (marker !== undefined) this.changeApplied(marker);
  }

  /** A failing poll shows one alert at a time, not one a second. */
  private alertOnce(show: () => Promise<HTMLIonAlertElement | void>): void {
    if (this.pollAlertOpen) return;
    this.pollAlertOpen = true;
    const closed = () => (this.pollAlertOpen = false);
    show()
      .then((alert) => alert?.onDidDismiss())
      .then(closed, closed);
  }

  // ---- the paging step ----

  /**
   * Adds the next older page; its reply is taken whatever its `success`. Resolves when the infinite
   * scroll may end its loading state, however the page went.
   */
  async loadChatingmore(): Promise<void> {
    // While the newest page is reloading, an older one would be merged into a list about to be replaced.
    if (this.pagingOpen || this.reloadingFor !== undefined || this.address() === undefined) return;
    this.pagingOpen = true;
    const ticket = this.pages.next();
    this.offset.update((s) => s + this.limit);
    const outcome = await this.syncServer.request(this.kind.load, this.loadFields(false));
    this.pagingOpen = false;
    if (this.discarded) return;
    const reply = pageReply(outcome);
    if (!reply) {
      // The offset goes back to the page shown; the top asks no more until the list is renewed.
      if (!this.pages.current(ticket)) return;
      this.offset.update((s) => Math.max(0, s - this.limit));
      this.offer.fail();
      return;
    }
    if (!this.pages.accept(ticket)) return;
    this.offer.took(text(reply['countchat']));
    this.olderShown.set('y');
    this.messages.update((rows) => mergeMessages(rows, resultList<ChatDet>(reply)));
  }
}
