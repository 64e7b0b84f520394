import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { FirstContent } from './first-content';

export type AlertOptions = Parameters<AlertController['create']>[0];
type ToastOptions = Parameters<ToastController['create']>[0];
type LoadingOptions = Parameters<LoadingController['create']>[0];

/**
 * Ionic's alert, toast and loading overlays, whose code is fetched once the first screen's content
 * is in place (or at the first use, if that comes sooner): the first screen shows none of them.
 * Options and the overlays handed back are Ionic's own.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

  constructor() {
    void inject(FirstContent)
      .settledAt()
      .then(() => Promise.all([this.alerts(), this.toasts(), this.loadings()]))
      .catch(() => undefined);
  }

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.alerts()).create(options);
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.toasts()).create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return (await this.loadings()).create(options);
  }

  private async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async loadings(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }
}

/**
 * An alert that only its own button closes (the maintenance and the update alert, whose button ends
 * the app): shown at most once until `rearm`, however many replies still on their way ask for it.
 */
export class OnceAlert {
  private shown = false;

  constructor(
    private readonly overlays: Pick<Overlays, 'createAlert'>,
    private readonly options: AlertOptions,
  ) {}

  /** Whether it has been asked for since it was made or last rearmed. */
  get done(): boolean {
    return this.shown;
  }

  async show(): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    const alert = await this.overlays.createAlert({ ...this.options, backdropDismiss: false });
    await alert.present();
  }

  rearm(): void {
    this.shown = false;
  }
}
