import { Location } from '@angular/common';
import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { AccessProviders } from './providers/access-providers';
import { DataAnggota, UserLogin, text } from './providers/types';
import { serverPicture } from './providers/server-picture';
import { AppExit } from './platform/app-exit';
import { ReplySequence } from './shared/latest';
import { OnceAlert, Overlays } from './shared/overlays';
import { Poll } from './shared/poll';
import { StoredMember } from './shared/stored-member';
import { POLL_MS } from './shared/timing';

const PHOTO_SMALL = 'assets/qorvana/images/QORVANA-SM.png';
const LOADING = 'Loading...';

/**
 * The root's polls, on every screen: the storage poll notices a member signing in, then the header
 * poll keeps the member card current and the maintenance poll tells the member when the festival's
 * service is down, until sign-out starts the storage poll again. Provided by the root component, so
 * nothing of it runs on after the root is gone.
 */
@Injectable()
export class RootPolls implements OnDestroy {
  private readonly syncServer = inject(AccessProviders);
  private readonly storedMember = inject(StoredMember);
  private readonly overlays = inject(Overlays);
  private readonly appExit = inject(AppExit);
  private readonly location = inject(Location);
  private readonly server = this.syncServer.server;

  /** 'yes' while a member is signed in: the member header instead of the visitor's. */
  readonly stlogin = signal<'yes' | 'no'>('no');
  /** 'yes' while the chat button may show; the root hides it on the way to a conversation. */
  readonly stklik = signal<'yes' | 'no'>('no');
  readonly namaweb = signal(LOADING);
  readonly usernama = signal(LOADING);
  readonly covercust = signal(PHOTO_SMALL);
  readonly negara = signal(LOADING);
  readonly usrtipe = signal(LOADING);
  readonly userinfo = signal(LOADING);
  readonly stmerah = signal<unknown>(undefined);

  /** The storage poll: notices a member record written to the store. */
  readonly interval = new Poll(POLL_MS, () => this.cekdUser());
  /** The header poll. */
  readonly intervals = new Poll(POLL_MS, () => this.loadataAkun());
  /** The maintenance poll. */
  readonly intervalversix = new Poll(POLL_MS, () => this.cekMaintance());

  private readonly storageReads = new ReplySequence();
  private readonly headerReplies = new ReplySequence();
  private readonly maintenanceAlert = new OnceAlert(this.overlays, {
    subHeader: 'QOR Maintance',
    message: 'Please try again later.',
    buttons: [{ text: 'OK', handler: () => this.appExit.exit() }],
  });
  private readonly unsubscribeSave: () => void;

  constructor() {
    // A sign-in while a member is already shown (the sign-in screen opened by its address): the
    // storage poll has stopped, so the header takes the new member here.
    this.unsubscribeSave = this.storedMember.onSave(() => {
      if (this.stlogin() === 'yes') this.adoptMember();
    });
  }

  ngOnDestroy(): void {
    this.unsubscribeSave();
    for (const poll of [this.interval, this.intervals, this.intervalversix]) poll.stop();
  }

  startStoragePoll(): void {
    this.storageReads.restart();
    this.interval.start();
  }

  /** Sign-out: the member's polls stop at once; the storage poll starts again once the record is gone. */
  signedOut(): void {
    this.stlogin.set('no');
    this.stklik.set('no');
    this.intervals.stop();
    this.intervalversix.stop();
  }

  async cekdUser(): Promise<void> {
    const ticket = this.storageReads.next();
    let record: UserLogin | null;
    try {
      record = await this.storedMember.read();
    } catch {
      return;
    }
    // A read that was under way when an earlier read found the member starts nothing.
    if (!this.interval.running || !this.storageReads.accept(ticket)) return;
    if (!record) {
      this.stlogin.set('no');
      this.stklik.set('no');
      return;
    }
    this.interval.stop();
    this.stlogin.set('yes');
    // The chat button leads to the dashboard and is hidden there; on the dashboard opened afresh it
    // would also lie over the dashboard's own Home button.
    this.stklik.set(this.dashboardInFront() ? 'no' : 'yes');
    this.adoptMember();
    this.maintenanceAlert.rearm();
    this.intervals.start();
    this.intervalversix.start();
  }

  private dashboardInFront(): boolean {
    // The address, not the router: the first tick may come before the first navigation has ended.
    return /^\/dashboard\/?$/.test(this.location.path().split(/[?#]/, 1)[0] ?? '');
  }

  /** The header polls for the stored member from now on; nothing of a member shown before stays on the card. */
  private adoptMember(): void {
    this.headerReplies.restart();
    for (const field of [this.namaweb, this.usernama, this.negara, this.usrtipe, this.userinfo]) {
      field.set(LOADING);
    }
    this.covercust.set(PHOTO_SMALL);
    this.stmerah.set(undefined);
  }

  loadataAkun(): Promise<void> {
    const ticket = this.headerReplies.next();
    return this.syncServer.aksi('load_data_anggota', { anggota_id: this.storedMember.id() }).then(
      (reply) => {
        if (!this.headerReplies.accept(ticket)) return;
        const data = reply as DataAnggota;
        this.usernama.set(text(data.nama));
        this.negara.set(text(data.negara));
        this.covercust.set(serverPicture(this.server, 'bg-anggota', data.ccust));
        this.usrtipe.set(text(data.usrtipe));
        this.userinfo.set(text(data.userinfo));
        this.namaweb.set(text(data.nama_website));
        this.stmerah.set(data.stmerah);
      },
      () => undefined,
    );
  }

  cekMaintance(): Promise<void> {
    return this.syncServer.aksi('cek_version').then(
      (reply) => {
        // A visitor is never told, even by a reply that was on its way when the member signed out.
        if (reply['stmaintancae'] !== 'y' || this.stlogin() !== 'yes') return;
        this.intervalversix.stop();
        void this.alertInfoMaintance();
      },
      () => undefined,
    );
  }

  /** Shown at most once per sign-in, however many maintenance replies were still on their way. */
  alertInfoMaintance(): Promise<void> {
    return this.maintenanceAlert.show();
  }
}
