import { WritableSignal, computed, signal } from '@angular/core';
import { serverPicture } from '../providers/server-picture';
import { AksiReply } from '../providers/types';
import { ReplySequence } from './latest';

/** The server's picture shown in place of a member screen's content until its first reply. */
export function serverLoadingPicture(server: string): string {
  return serverPicture(server, 'bg-lainnya', 'loading-2.gif');
}
/** Local: shown in place of the content after a failed load. */
export const NO_CONNECTION_PICTURE = 'assets/qorvana/images/oops-tidak-ada-koneksi.png';
/** Local: shown in place of a list that the server refused. */
export const NOTHING_HERE_PICTURE = 'assets/qorvana/images/oops-tidak-ada.png';
/** Local: shown when there are no information items. */
export const NO_INFORMATION_PICTURE = 'assets/qorvana/images/tidak-ada-informasi.png';
/** The status marker under which a screen shows its content instead of a picture. */
export const LOADED = 'nullp';

/**
 * A member screen's load under its status picture: the server loading picture until the first reply,
 * the content from any parsed reply, the no-connection picture after a failure. Of loads that
 * overlap, a reply older than one already applied is dropped.
 */
export class StatusLoad {
  readonly loadingimg: WritableSignal<string>;
  readonly loaded = computed(() => this.loadingimg() === LOADED);
  private readonly loads = new ReplySequence();

  constructor(server: string) {
    this.loadingimg = signal(serverLoadingPicture(server));
  }

  /** Resolves with the reply to apply, or undefined after a failure or when a newer load was applied. */
  async load(request: Promise<AksiReply>): Promise<AksiReply | undefined> {
    const ticket = this.loads.next();
    try {
      const reply = await request;
      if (!this.loads.accept(ticket)) return undefined;
      this.loadingimg.set(LOADED);
      return reply;
    } catch {
      if (this.loads.accept(ticket)) this.loadingimg.set(NO_CONNECTION_PICTURE);
      return undefined;
    }
  }
}
