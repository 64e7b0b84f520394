import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders, Outcome } from '../../providers/access-providers';
import { AksiReply, ChatDet, Id, idOf, looseEq, resultList, text } from '../../providers/types';
import { ChatCamera } from '../../platform/camera';
import { PhotoViewer } from '../../platform/photo-viewer/photo-viewer';
import { SoundPlayer } from '../../platform/sound';
import { ReplySequence } from '../latest';
import { menuSwipeHold } from '../menu-swipe';
import { overlayWrite } from '../overlay-write';
import { Overlays } from '../overlays';
import { Poll } from '../poll';
import { sheetChoice } from './sheet-choice';
import { StoredMember } from '../stored-member';
import { POLL_MS } from '../timing';
import { ConversationKind, ConversationOpening, GROUP_CHAT } from './conversation-kind';

export type { ConversationOpening } from './conversation-kind';

export const NOT_SENT = 'Message not sent, check your internet network and try again.';
export const LEAVE_QUESTION = 'You are about to leave this group, click OK if you are sure?';
export const LEFT_GROUP = 'You have left the group';
export const PREVIEW_PREFIX = 'data:image/jpeg;base64,';
export const NEW_MESSAGE_SOUND = 'assets/qorvana/audio/sound-notif-qor.mp3';
const SOUND_NAME = 'uniqueId1';
const FOCUS_DELAY_MS = 400;
/** Where the back button leads from a conversation opened as the first screen. */
export const BACK_HREF = '/dashboard';
const SEND_OVERLAY_TEXT = 'Proses send....';
/** Shown in place of the messages until the first successful poll. */
const LOADING_LINE = 'Loading....';

/** What the store asks of the view that draws it. */
export interface ConversationView {
  /** Scrolls the messages to the bottom once the view has taken the latest change. */
  scrollToBottom(): void;
  focusText(): void;
}

const NO_VIEW: ConversationView = { scrollToBottom: () => undefined, focusText: () => undefined };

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
 * One conversation, held by the screen that shows it (each conversation screen provides its own):
 * the messages, the change marker, the paging offset, the one poll timer, the composer with its
 * pictures, and the steps that change them. Replies are numbered so that a late one never brings
 * back an older list, and nothing of it runs on after the screen is discarded.
 */
@Injectable()
export class ConversationStore {
  private readonly syncServer = inject(AccessProviders);
  private readonly storedMember = inject(StoredMember);
  private readonly camera = inject(ChatCamera);
  private readonly sound = inject(SoundPlayer);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly overlays = inject(Overlays);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly navCtrl = inject(NavController);

  kind: ConversationKind = GROUP_CHAT;
  readonly server = this.syncServer.server;

  // The conversation and the member.
  primarykeychat: Id | undefined;
  user2_id: string | undefined;
  osignalplayer: string | undefined;
  readonly anggota_id = signal<Id | undefined>(undefined);

  // What the server last said.
  readonly userspchat = signal<ChatDet[]>([]);
  readonly cekygplgbaru = signal('');
  readonly countchat = signal('0');
  readonly stbaleschat = signal<string | undefined>(undefined);
  /** "y" once an older page was added, "n" after a change was applied. */
  readonly cekstload = signal<'0' | 'y' | 'n'>('0');
  readonly soundfirst = signal<'no' | 'yes'>('no');
  readonly loadingxo = signal(LOADING_LINE);
  readonly start = signal(0);
  readonly limit = signal(GROUP_CHAT.pageSize);
  /** Set when an older page failed: the top stops offering more until the list returns to the newest page. */
  readonly pagingStopped = signal(false);

  // The composer.
  readonly pesan_chat = signal('');
  readonly hidcam = signal<'no' | 'ya'>('no');
  /** The send list: bare base64 JPEG texts, in the order the pictures were added. */
  readonly base64Imagex = signal<string[]>([]);
  /** The picture tray's previews, in the same order as the send list. */
  readonly base64Image = computed(() => this.base64Imagex().map((p) => PREVIEW_PREFIX + p));
  readonly base64Imagetrash = signal<'no' | 'ye'>('no');

  /** The send and the leave go one at a time under the overlay, so a double tap cannot write twice. */
  private readonly write = overlayWrite();
  readonly busy = this.write.busy;

  readonly composerShown = computed(() => this.kind.composerAlways || this.stbaleschat() === 'y');
  readonly olderOffered = computed(() => looseEq(this.countchat(), this.limit()) && !this.pagingStopped());

  private view: ConversationView = NO_VIEW;
  private readonly poller = new Poll(POLL_MS, () => this.loadChating());
  /** Poll replies: the ticks and the send step's extra poll share this one sequence. */
  private readonly polls = new ReplySequence();
  /** List loads: the reload starts a new generation, so an older page asked before it is dropped. */
  private readonly pages = new ReplySequence();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pagingOpen = false;
  /** The marker of the change whose reload is on its way. */
  private reloadingFor: string | undefined;
  private pollAlertOpen = false;
  private shown = true;
  /** The side menu's swipe stays off while the conversation is in front. */
  private readonly menuHold = menuSwipeHold();
  private discarded = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.discard());
  }

  attachView(view: ConversationView): void {
    this.view = view;
  }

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
    return this.server + 'assets/images/bg-image-chat/' + text(row.pesan_image);
  }

  photoUrl(row: ChatDet): string {
    return this.server + 'assets/images/bg-anggota/' + text(row.image_anggota);
  }

  // ---- the start step and the leaving step ----

  /**
   * Opens the conversation: reads the signed-in member, takes the opening values and starts the
   * poll, unless the screen was left or discarded meanwhile (it starts again when it shows again).
   */
  async open(kind: ConversationKind, opening: ConversationOpening): Promise<void> {
    this.kind = kind;
    this.limit.set(kind.pageSize);
    if (this.shown) this.menuHold.set(true);
    this.hapusImg();
    const member = await this.storedMember.read().catch(() => null);
    if (this.discarded || !member) return;
    this.anggota_id.set(member.anggota_id);
    this.primarykeychat = opening.primarykeychat;
    this.user2_id = opening.user2_id;
    this.osignalplayer = opening.onesignalid;
    this.sound.load(SOUND_NAME, NEW_MESSAGE_SOUND);
    if (this.shown) this.poller.start();
  }

  /** Another screen took this one's place: the poll stops and the side menu swipes again. */
  leave(): void {
    this.shown = false;
    this.poller.stop();
    this.menuHold.set(false);
  }

  /** Shown again after another screen covered it: the poll goes on where it stopped. */
  show(): void {
    if (this.discarded || this.shown) return;
    this.shown = true;
    this.menuHold.set(true);
    if (this.anggota_id() !== undefined && this.primarykeychat !== undefined) this.poller.start();
  }

  private discard(): void {
    this.discarded = true;
    this.shown = false;
    this.poller.stop();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  // ---- the poll step and the reload step ----

  private loadFields(poll: boolean) {
    return {
      primarykeychat: this.primarykeychat,
      anggota_id: this.anggota_id(),
      user2_id: this.kind.partner ? this.user2_id : undefined,
      terakhir_lihat_grup: poll && this.kind.sendsLastSeen ? this.cekygplgbaru() : undefined,
      start: this.start(),
      limit: this.limit(),
    };
  }

  /** One poll: resolves when its outcome is in, whether or not it was applied. */
  async loadChating(): Promise<void> {
    const ticket = this.polls.next();
    const askedStart = this.start();
    const outcome = await this.syncServer.request(this.kind.load, this.loadFields(true));
    if (this.discarded || !this.polls.accept(ticket)) return;
    if (outcome.status === 'failed') this.alertOnce(() => this.syncServer.presentTimeout());
    else if (outcome.status === 'refused') this.alertOnce(() => this.syncServer.presentAlertdefault());
    else this.applyPoll(outcome.reply, askedStart);
  }

  private applyPoll(reply: AksiReply, askedStart: number): void {
    this.loadingxo.set('');
    const marker = text(reply['cekygplgbaru']);
    if (marker === this.cekygplgbaru() || marker === this.reloadingFor) return;
    this.countchat.set(text(reply['countchat']));
    if (!this.kind.composerAlways) this.stbaleschat.set(text(reply['stbaleschat']));
    this.pagingStopped.set(false);
    // The reply's rows are the newest page only if it asked for it and no older page is shown or
    // on its way; otherwise the newest page is loaded anew, so the newest messages never vanish.
    if (this.cekstload() === 'y' || this.start() > 0 || askedStart > 0) {
      this.start.set(0);
      void this.loadChatingmoreupdate(marker);
    } else {
      this.pages.restart();
      this.reloadingFor = undefined;
      this.userspchat.set(resultList<ChatDet>(reply));
      this.view.scrollToBottom();
      this.changeApplied(marker);
    }
    this.cekstload.set('n');
  }

  /**
   * The marker is taken only once its change shows, so a change whose reload failed or was dropped
   * comes again with the next poll; the sound plays once for it.
   */
  private changeApplied(marker: string): void {
    this.cekygplgbaru.set(marker);
    if (this.soundfirst() === 'yes') this.sound.play(SOUND_NAME);
    this.soundfirst.set('yes');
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
    this.countchat.set(text(reply['countchat']));
    this.userspchat.set(mergeMessages(resultList<ChatDet>(reply)));
    this.cekstload.set('n');
    this.view.scrollToBottom();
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
    if (this.pagingOpen || this.reloadingFor !== undefined || this.anggota_id() === undefined) return;
    this.pagingOpen = true;
    const ticket = this.pages.next();
    this.start.update((s) => s + this.limit());
    const outcome = await this.syncServer.request(this.kind.load, this.loadFields(false));
    this.pagingOpen = false;
    if (this.discarded) return;
    const reply = pageReply(outcome);
    if (!reply) {
      // The offset goes back to the page shown; the top asks no more until the list is renewed.
      if (!this.pages.current(ticket)) return;
      this.start.update((s) => Math.max(0, s - this.limit()));
      this.pagingStopped.set(true);
      return;
    }
    if (!this.pages.accept(ticket)) return;
    this.countchat.set(text(reply['countchat']));
    this.cekstload.set('y');
    this.userspchat.update((rows) => mergeMessages(rows, resultList<ChatDet>(reply)));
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
    this.base64Imagetrash.set('ye');
    this.base64Imagex.update((list) => [...list, ...pictures]);
  }

  async openCamera(): Promise<void> {
    const picture = await this.camera.takePicture();
    if (!picture || this.discarded) return;
    this.addPictures([picture]);
    this.view.scrollToBottom();
    this.later(FOCUS_DELAY_MS, () => this.view.focusText());
  }

  async openGallery(): Promise<void> {
    const pictures = await this.camera.pickPictures();
    if (pictures.length === 0 || this.discarded) return;
    this.addPictures(pictures);
    this.view.scrollToBottom();
  }

  /** Empties the picture tray and the send list. */
  hapusImg(): void {
    this.base64Imagex.set([]);
    this.base64Imagetrash.set('no');
  }

  /** The camera button shows only while the text is empty. */
  textChat(): void {
    this.hidcam.set(this.pesan_chat() === '' ? 'no' : 'ya');
  }

  viewPhotoWithShare(row: ChatDet): void {
    void this.photoViewer.show(this.pictureUrl(row), text(row.created_chat));
  }

  // ---- the send step ----

  /** Sends the text and the pictures; on any failure both stay in the composer. */
  async sendChat(): Promise<void> {
    if (this.busy()) return;
    const pesan = this.pesan_chat();
    const pictures = this.base64Imagex();
    if (pesan === '' && pictures.length === 0) {
      this.view.focusText();
      return;
    }
    const fields = {
      anggota_id: this.anggota_id(),
      user2_id: this.kind.partner ? this.user2_id : undefined,
      pesan_chat: pesan,
      primarykeychat: this.primarykeychat,
      onesignalid: this.kind.partner ? this.osignalplayer : undefined,
      images_chat: pictures,
    };
    const outcome = await this.write.run(this.kind.send, fields, SEND_OVERLAY_TEXT);
    if (!outcome) return;
    if (outcome.status === 'failed') {
      void this.syncServer.presentTimeout();
      return;
    }
    if (outcome.status === 'refused') {
      void this.syncServer.presentAlert(NOT_SENT);
      return;
    }
    if (this.discarded) return;
    // Only what went leaves the composer: a picture that the gallery handed over while the send was on
    // its way comes after the ones sent and stays for the next message.
    this.base64Imagex.update((list) => list.slice(pictures.length));
    if (this.base64Imagex().length === 0) this.base64Imagetrash.set('no');
    if (this.pesan_chat() === pesan) {
      this.pesan_chat.set('');
      this.hidcam.set('no');
    }
    const sentTo = idOf(outcome.reply['primarykeychat']);
    if (sentTo !== undefined && sentTo !== '') this.primarykeychat = sentTo;
    void this.loadChating();
    this.later(FOCUS_DELAY_MS, () => this.view.focusText());
  }

  // ---- leaving the group ----

  /** Asks before leaving; a tap beside the question does not close it. */
  async pAttch(): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: LEAVE_QUESTION,
      cssClass: 'alert-wide',
      backdropDismiss: false,
      buttons: [
        { text: 'TIDAK', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    // The leave's overlay opens once the question has gone.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.psAttch();
  }

  async psAttch(): Promise<void> {
    const outcome: Outcome | undefined = await this.write.run('proses_ubahagt_group', {
      olehanggota_id: this.anggota_id(),
      param_id: this.primarykeychat,
      agt_id: this.anggota_id(),
      st_ubahagt: 'keluarsendiri',
    });
    if (!outcome) return;
    if (outcome.status !== 'passed') {
      void this.syncServer.presentTimeout();
      return;
    }
    void this.goBack();
    void this.syncServer.presentToast(LEFT_GROUP);
  }

  // ---- helpers ----

  /**
   * One screen back in the app's own stack, not in the browser's history, which may hold a screen
   * that covered this one meanwhile; opened as the first screen, it goes where the back button does.
   */
  private async goBack(): Promise<void> {
    if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack(BACK_HREF);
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
