import { Signal, inject, signal } from '@angular/core';
import { AccessProviders, Outcome } from '../providers/access-providers';
import { AksiFields, AksiName } from '../providers/aksi';
import { Overlays } from './overlays';

/** The overlay text of most writes. */
export const LOADING_TEXT = 'Loading....';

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
   */
  async run<N extends AksiName>(
    name: N,
    fields: AksiFields<N>,
    message: string = LOADING_TEXT,
  ): Promise<Outcome | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      // The write goes out even when the overlay cannot be shown.
      const overlay = await this.overlays
        .createLoading({ message })
        .then(async (loading) => (await loading.present(), loading))
        .catch(() => undefined);
      const outcome = await this.syncServer.request(name, fields);
      // The outcome's alert or toast opens once the overlay has gone: an alert that opens while the
      // overlay is still leaving can leave the screen hidden from screen readers after both closed.
      await overlay?.dismiss().catch(() => undefined);
      return outcome;
    } finally {
      this.running.set(false);
    }
  }
}

/** The screen's write helper; call it where `inject` works (a field initialiser or the constructor). */
export function overlayWrite(): OverlayWrite {
  return new OverlayWrite(inject(AccessProviders), inject(Overlays));
}
