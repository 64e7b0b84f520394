import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
  signal,
} from '@angular/core';
import { environment } from '../../environments/environment';
import { KeyValueStore } from './key-value-store';
import type { PushData } from './push-client';

/** Where the stand-in keeps its player id; the stand-in server pushes to it once a sign-in sent it. */
const PLAYER_KEY = 'push_standin_player';
const FETCH_MS = 1000;

/** A notice as the stand-in server's push log records it. */
interface LoggedNotice {
  target?: unknown;
  data?: unknown;
  heading?: unknown;
  contents?: unknown;
}

export interface TrayNotice {
  readonly id: number;
  readonly heading: string;
  readonly contents: string;
  readonly data: PushData | undefined;
}

type Handler = (data: PushData | undefined) => void;

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

const TRAY_GAP = 4;

/**
 * Just below the header of the screen in front, so that the tray never covers its back button, its
 * title or its tabs; the top of the window when no screen shows a header.
 */
function belowHeader(): number {
  const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const header = shown[shown.length - 1]?.querySelector('ion-header');
  return (header ? Math.max(0, header.getBoundingClientRect().bottom) : 0) + TRAY_GAP;
}

/**
 * A push client for the browser tests, in every build but production (`push-standin-loader.ts`). It
 * counts as a phone's push client: it has a player id of its own, receives the notices the stand-in
 * server records for that id, draws them in a small tray over the app and reports a tap on one as an
 * opened notice.
 */
@Injectable({ providedIn: 'root' })
export class PushStandIn {
  private readonly store = inject(KeyValueStore);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  readonly tray = signal<readonly TrayNotice[]>([]);
  /** Where the tray starts, in px from the top of the window: below the header of the screen in front. */
  readonly trayTop = signal(TRAY_GAP);
  private readonly received = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private player?: Promise<{ id: string; fresh: boolean }>;
  private timer: ReturnType<typeof setInterval> | undefined;
  private fetching = false;
  /** Whether the server offers its push log to this page; `undefined` until it has said so. */
  private offered: boolean | undefined;
  private delivering = true;
  private foreground = false;
  /** How many notices for this player id the log held when last read; `undefined` before the first read. */
  private seen: number | undefined;
  private nextId = 1;

  private ensurePlayer(): Promise<{ id: string; fresh: boolean }> {
    this.player ??= this.store.get<string>(PLAYER_KEY).then(async (kept) => {
      if (typeof kept === 'string' && kept !== '') return { id: kept, fresh: false };
      const id = 'standin-' + crypto.randomUUID();
      await this.store.set(PLAYER_KEY, id);
      return { id, fresh: true };
    });
    return this.player;
  }

  async start(): Promise<void> {
    await this.ensurePlayer();
    if (this.timer !== undefined) return;
    this.mountTray();
    this.timer = setInterval(() => {
      // The screen in front may have changed, and its header with it.
      if (this.tray().length) this.trayTop.set(belowHeader());
      void this.fetchNotices();
    }, FETCH_MS);
  }

  async playerId(): Promise<string> {
    return (await this.ensurePlayer()).id;
  }

  showInForeground(): void {
    this.foreground = true;
  }

  onReceived(handler: Handler): void {
    this.received.add(handler);
  }

  onOpened(handler: Handler): void {
    this.opened.add(handler);
  }

  clearAll(): void {
    this.tray.set([]);
  }

  setDelivery(on: boolean): void {
    this.delivering = on;
  }

  /** A tap on a notice in the tray: it leaves the tray and is reported as opened. */
  tap(notice: TrayNotice): void {
    this.dismiss(notice);
    this.opened.forEach((h) => h(notice.data));
  }

  /** A notice swept away: it leaves the tray unopened, as from a phone's notification area. */
  dismiss(notice: TrayNotice): void {
    this.tray.update((all) => all.filter((n) => n !== notice));
  }

  private async fetchNotices(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    try {
      const offered = await this.logOffered();
      // A server without test controls is asked nothing more: its pages log no error for a missing log.
      if (offered === false) clearInterval(this.timer);
      if (!offered) return;
      const { id, fresh } = await this.ensurePlayer();
      const response = await fetch(`${environment.server}__test/push?target=${encodeURIComponent(id)}`);
      if (response.status === 404) {
        // The server was started again without its test controls: there is no push log to read.
        clearInterval(this.timer);
        return;
      }
      if (!response.ok) return;
      const log = (await response.json()) as unknown;
      if (!Array.isArray(log)) return;
      const mine = (log as LoggedNotice[]).filter((n) => n && n.target === id);
      // Notices that were in the log before this run were delivered to it already.
      if (this.seen === undefined) this.seen = fresh ? 0 : mine.length;
      if (mine.length < this.seen) this.seen = 0;
      const arrived = mine.slice(this.seen);
      this.seen = mine.length;
      if (this.delivering) arrived.forEach((n) => this.deliver(n));
    } catch {
      // The next fetch tries again.
    } finally {
      this.fetching = false;
    }
  }

  /**
   * Asks once, at the address that answers in every mode, whether this page may read the push log: a
   * request to the log itself would meet a 404 on a server without test controls, an error in the
   * page's console. A request that found no server is asked again at the next tick.
   */
  private async logOffered(): Promise<boolean | undefined> {
    if (this.offered !== undefined) return this.offered;
    try {
      const response = await fetch(`${environment.server}__test`);
      const status = response.ok ? ((await response.json()) as { controls?: unknown } | null) : null;
      this.offered = status?.controls === true;
    } catch {
      // No answer: asked again.
    }
    return this.offered;
  }

  private deliver(logged: LoggedNotice): void {
    const data =
      logged.data !== null && typeof logged.data === 'object' ? (logged.data as PushData) : undefined;
    const notice: TrayNotice = {
      id: this.nextId++,
      heading: textOf(logged.heading),
      contents: textOf(logged.contents),
      data,
    };
    this.received.forEach((h) => h(data));
    if (!this.foreground) return;
    this.trayTop.set(belowHeader());
    this.tray.update((all) => [...all, notice]);
  }

  private mountTray(): void {
    const ref = createComponent(PushTrayComponent, { environmentInjector: this.injector });
    this.appRef.attachView(ref.hostView);
    document.body.appendChild(ref.location.nativeElement as HTMLElement);
  }
}

/**
 * The notification area of the push stand-in: the notices over the app, newest last, below the header
 * of the screen in front and at most a third of the window high. Each can be opened or swept away.
 */
@Component({
  selector: 'qor-push-tray',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (push.tray().length) {
      <div class="tray" data-testid="push-tray" role="list" [style.top.px]="push.trayTop()">
        @for (notice of push.tray(); track notice.id) {
          <div class="notice" role="listitem">
            <button type="button" class="open" data-testid="push-notice" (click)="push.tap(notice)">
              <strong>{{ notice.heading || 'Qorvana' }}</strong>
              <span>{{ notice.contents }}</span>
            </button>
            <button
              type="button"
              class="dismiss"
              aria-label="Dismiss"
              data-testid="push-dismiss"
              (click)="push.dismiss(notice)"
            >
              &times;
            </button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .tray {
      position: fixed;
      left: 8px;
      right: 8px;
      max-height: 33vh;
      overflow-y: auto;
      z-index: 100000;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .notice {
      display: flex;
      align-items: stretch;
      flex: none;
      border-radius: 10px;
      background: rgba(245, 245, 245, 0.97);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.4);
    }
    button {
      border: 0;
      background: transparent;
      color: #222;
      font:
        13px Arial,
        sans-serif;
    }
    .open {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 2px;
      padding: 8px 12px;
      text-align: left;
    }
    .dismiss {
      flex: none;
      width: 44px;
      font-size: 22px;
      line-height: 1;
    }
  `,
})
export class PushTrayComponent {
  readonly push = inject(PushStandIn);
}
