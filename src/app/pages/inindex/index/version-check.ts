import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { AccessProviders } from '../../../providers/access-providers';
import { AppExit } from '../../../platform/app-exit';
import { AppStore } from '../../../platform/app-store';
import { OnceAlert, Overlays } from '../../../shared/overlays';
import { Poll } from '../../../shared/poll';

export const VERSION_CHECK_MS = 2000;
export const UPDATE_MESSAGE =
  'There is an important update to be able to access the QOR application, it is required to update the application.';

/**
 * The required-update check. It runs once for the whole app, whichever home page started it, keeps
 * running while other screens are in front, and stops at the first reply naming another version.
 * Its alert shows at most once, even when several checks were still on their way.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly syncServer = inject(AccessProviders);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(AppStore);
  private readonly appExit = inject(AppExit);

  readonly intervalversi = new Poll(VERSION_CHECK_MS, () => this.cekVersiapp());
  private readonly updateAlert = new OnceAlert(this.overlays, {
    message: UPDATE_MESSAGE,
    cssClass: 'alert-wide',
    buttons: [
      {
        text: 'Update',
        handler: () => {
          this.store.open(environment.storeId);
          this.appExit.exit();
        },
      },
    ],
  });

  /** Starts the check unless one runs already or the update alert has been shown. */
  start(): void {
    if (!this.updateAlert.done) this.intervalversi.start();
  }

  cekVersiapp(): Promise<void> {
    return this.syncServer.aksi('cek_version').then(
      (reply) => {
        // A reply without `versiapp` counts as another version.
        if (reply['versiapp'] === environment.appVersion) return;
        this.intervalversi.stop();
        void this.alertInfoVersibaru();
      },
      () => undefined,
    );
  }

  alertInfoVersibaru(): Promise<void> {
    return this.updateAlert.show();
  }
}
