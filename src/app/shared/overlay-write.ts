import { Signal, computed, inject, signal } from '@angular/core';
import { AccessProviders, Outcome } from '../providers/access-providers';
import { AksiFields, AksiName, ExactFields } from '../providers/aksi';
import { AksiReply } from '../providers/types';
import { Overlays } from './overlays';

/** The overlay text of most writes. */
export const LOADING_TEXT = 'Loading....';

/** A loading overlay on its way in: `presented` settles once its entry has ended. */
interface ShownLoading {
  loading: HTMLIonLoadingElement;
  presented: Promise<unknown>;
}

/**
 * A reply may come while the overlay is still being presented: it is dismissed once it is in place, as
 * a dismissal that overtook its presentation would be ignored and leave the overlay over the screen.
 */
async function closeLoading(shown: ShownLoading | undefined): Promise<void> {
  if (!shown) return;
  await shown.presented;
  await shown.loading.dismiss().catch(() => undefined);
}

/**
 * A write under the loading overlay, the road of every member write: one write at a time from the
 * tap to its outcome (a double tap sends once), the overlay up while the request is out.
 */
export class OverlayWrite {
  private readonly running = signal(false);
  /** True from the tap until the outcome: bind it to the control that starts the write. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  constructor(
    private readonly syncServer: AccessProviders,
    private readonly overlays: Pick<Overlays, 'createLoading'>,
  ) {}

  /**
   * Shows the overlay with `message`, sends the action and closes the overlay on the outcome, which it
   * then resolves with. Resolves with undefined, sending nothing, while an earlier write is under way.
   * `replied` runs as soon as the outcome is in, while the overlay is still up: for what the screen
   * shows at once, such as a sent message; an alert or a toast belongs after the resolution.
   */
  async run<N extends AksiName, const F extends AksiFields<N>>(
    name: N,
    fields: ExactFields<N, F>,
    message: string = LOADING_TEXT,
    replied?: (outcome: Outcome) => void,
  ): Promise<Outcome | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      // The request leaves at once, not after the overlay's entry animation; it also goes out when the
      // overlay cannot be shown.
      const overlay = this.presentLoading(message);
      const outcome = await this.syncServer.request(name, fields);
      replied?.(outcome);
      // The outcome's alert or toast opens once the overlay has gone: an alert that opens while the
      // overlay is still leaving can leave the screen hidden from screen readers after both closed.
      await closeLoading(await overlay);
      return outcome;
    } finally {
      this.running.set(false);
    }
  }

  private presentLoading(message: string): Promise<ShownLoading | undefined> {
    return this.overlays.createLoading({ message }).then(
      (loading) => ({ loading, presented: loading.present().catch(() => undefined) }),
      () => undefined,
    );
  }

  /**
   * `run` with the standard timeout alert for a refusal or a failure, the member area's usual answer:
   * resolves with the reply of a passed write only.
   */
  async runOrAlert<N extends AksiName, const F extends AksiFields<N>>(
    name: N,
    fields: ExactFields<N, F>,
    message: string = LOADING_TEXT,
  ): Promise<AksiReply | undefined> {
    const outcome = await this.run(name, fields, message);
    if (!outcome) return undefined;
    if (outcome.status === 'passed') return outcome.reply;
    void this.syncServer.presentTimeout();
    return undefined;
  }
}

/**
 * The write that closes its dialog (a save, an invitation). Once it has passed, the dialog is on its
 * way out: its control stays inert through the closing animation and a further tap sends nothing.
 */
export class ClosingWrite {
  private readonly passed = signal(false);
  /** True from the tap on: until the outcome, and for good once the write has passed. */
  readonly busy: Signal<boolean> = computed(() => this.write.busy() || this.passed());

  constructor(private readonly write: OverlayWrite) {}

  /** As `runOrAlert`; after a passed write it sends nothing more and resolves with undefined. */
  async run<N extends AksiName, const F extends AksiFields<N>>(
    name: N,
    fields: ExactFields<N, F>,
  ): Promise<AksiReply | undefined> {
    if (this.passed()) return undefined;
    const reply = await this.write.runOrAlert(name, fields);
    if (reply) this.passed.set(true);
    return reply;
  }
}

/** The screen's write helper; call it where `inject` works (a field initialiser or the constructor). */
export function overlayWrite(): OverlayWrite {
  return new OverlayWrite(inject(AccessProviders), inject(Overlays));
}

/** A dialog's closing write helper; call it where `inject` works. */
export function closingWrite(): ClosingWrite {
  return new ClosingWrite(overlayWrite());
}
