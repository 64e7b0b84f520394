import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { Overlays } from '../shared/overlays';
import { AKSI, AksiBody, AksiFields, AksiName, Endpoint, ExactFields, UntestedAksi, aksiBody } from './aksi';
import { AksiReply, DismissData } from './types';

/** How long a request may take, counted from sending, before it is abandoned. */
export const REQUEST_TIMEOUT_MS = 59_000;

export const WEAK_CONNECTION = 'Weak connection, check your internet network again and try again.';
export const TIMEOUT_MESSAGE = 'Timeout, make sure your internet network is stable.';

/** Every way a request can fail reaches callers as this one error; none of them can tell the causes apart. */
export class AksiFailure extends Error {
  constructor(cause?: unknown) {
    super('request failed', { cause });
  }
}

/** The loose success test: true, 1 and "1" pass; the text "true", 0, null and a missing flag fail. */
export function isSuccess(reply: AksiReply | null | undefined): boolean {
  const s = reply?.success;
  if (typeof s === 'boolean') return s;
  if (typeof s === 'number') return s === 1;
  if (typeof s === 'string') return s.trim() !== '' && Number(s) === 1;
  return false;
}

/** The event pages' reply test: every parsed reply passes except one whose `success` is the text "undefined". */
export function passesEventTest(reply: AksiReply): boolean {
  return reply.success !== 'undefined';
}

/** What became of one request, its action's reply test already applied; only a reply has fields. */
export type Outcome =
  | { readonly status: 'passed'; readonly reply: AksiReply }
  | { readonly status: 'refused'; readonly reply: AksiReply }
  | { readonly status: 'failed' };

const FAILED: Outcome = { status: 'failed' };

/** Judges a reply by the test its action has in the index; an action without a test passes any reply. */
export function judge(name: AksiName, reply: AksiReply): Outcome {
  const test = AKSI[name].test;
  const passed = test === 'true' ? isSuccess(reply) : test === 'event' ? passesEventTest(reply) : true;
  return { status: passed ? 'passed' : 'refused', reply };
}

function parseReply(text: string | null): AksiReply {
  const value: unknown = JSON.parse(text ?? '');
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('reply is not a JSON object');
  }
  return value as AksiReply;
}

/** The app's only road to the festival server, and the home of the standard user messages. */
@Injectable({ providedIn: 'root' })
export class AccessProviders {
  readonly server = environment.server;

  private readonly http = inject(HttpClient);
  private readonly modalCtrl = inject(ModalController);
  private readonly overlays = inject(Overlays);

  /**
   * Posts one JSON object. Resolves with the parsed reply object; rejects with `AksiFailure` on no
   * connection, an error status, the time-out, an empty body or a body that is not a JSON object.
   * Keys keep the body's order and unset fields are left out (JSON.stringify drops `undefined`).
   */
  async postData(body: AksiBody, file: Endpoint): Promise<AksiReply> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json; charset=UTF-8' });
    try {
      const text = await firstValueFrom(
        this.http
          .post(this.server + file, JSON.stringify(body), { headers, responseType: 'text' })
          .pipe(timeout({ first: REQUEST_TIMEOUT_MS })),
      );
      return parseReply(text);
    } catch (err) {
      throw new AksiFailure(err);
    }
  }

  /**
   * Posts an action that has no reply test and resolves with its reply as it came; rejects with
   * `AksiFailure` like `postData`. An action with a test goes through `request`, which applies it.
   */
  aksi<N extends UntestedAksi, const F extends AksiFields<N> = AksiFields<N>>(
    name: N,
    fields?: ExactFields<N, F>,
  ): Promise<AksiReply> {
    return this.post(name, fields);
  }

  /**
   * Posts any action of the index and judges its reply by the action's test: 'passed' or 'refused'
   * with the reply, or 'failed' when no reply could be read. Never rejects. A caller that takes the
   * rows of a tested action whatever its flag (a conversation's older pages) reads `reply` of either.
   */
  async request<N extends AksiName, const F extends AksiFields<N> = AksiFields<N>>(
    name: N,
    fields?: ExactFields<N, F>,
  ): Promise<Outcome> {
    try {
      return judge(name, await this.post(name, fields));
    } catch {
      return FAILED;
    }
  }

  /** The body in the index's field order, to the action's script. */
  private post<N extends AksiName, const F extends AksiFields<N>>(
    name: N,
    fields?: ExactFields<N, F>,
  ): Promise<AksiReply> {
    return this.postData(aksiBody(name, fields), AKSI[name].file);
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.overlays.createToast({ message, duration: 2000 });
    await toast.present();
  }

  /** Resolves with the alert once it shows, so a caller can wait for it to be closed. */
  async presentAlert(message: string): Promise<HTMLIonAlertElement> {
    const alert = await this.overlays.createAlert({ message, cssClass: 'alert-wide', buttons: ['OK'] });
    await alert.present();
    return alert;
  }

  async presentTimeoutsec(message: string): Promise<void> {
    const alert = await this.overlays.createAlert({ message, cssClass: 'alert-wide' });
    await alert.present();
    setTimeout(() => void alert.dismiss(), 1000);
  }

  presentAlertdefault(): Promise<HTMLIonAlertElement> {
    return this.presentAlert(WEAK_CONNECTION);
  }

  presentTimeout(): Promise<HTMLIonAlertElement> {
    return this.presentAlert(TIMEOUT_MESSAGE);
  }

  /**
   * Closes the whole stack of dialogs at once: only the topmost delivers a result, none animates.
   * Each one is dismissed rather than taken off the page, so that its screen is destroyed too and
   * its timers and subscriptions end.
   */
  async closeModals(): Promise<void> {
    const top = await this.modalCtrl.getTop();
    const result: DismissData = { dismissed: true };
    // Inline dialogs that are not presented stay in their templates.
    const open = Array.from(document.querySelectorAll('ion-modal')).filter(
      (modal) => !modal.classList.contains('overlay-hidden'),
    );
    for (const modal of open) modal.animated = false;
    await Promise.all(open.map((modal) => modal.dismiss(modal === top ? result : undefined)));
  }
}
