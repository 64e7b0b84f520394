import { Injectable, Injector, inject } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { isPhone } from './device';
import type { PushStandIn } from './push-standin';
import { loadPushStandIn } from './push-standin-loader';

/** The additional data the server puts into a notice. */
export type PushData = Record<string, unknown>;

/**
 * The phone's push client (OneSignal). Where there is no native push runtime (a browser), every call
 * is a no-op and the device has no player id, unless the build carries the browser tests' push
 * client stand-in (every build but production), which then answers every call.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  private readonly injector = inject(Injector);
  private plugin?: Promise<OneSignalPlugin>;
  private standIn?: Promise<PushStandIn>;

  get available(): boolean {
    return isPhone() || loadPushStandIn !== undefined;
  }

  private load(): Promise<OneSignalPlugin> | undefined {
    if (!isPhone()) return undefined;
    // Loaded on a phone only: the plugin throws without its native side.
    this.plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.plugin;
  }

  /** The stand-in, loaded on demand: the production build has no loader and no stand-in code. */
  private stand(): Promise<PushStandIn> | undefined {
    if (isPhone() || !loadPushStandIn) return undefined;
    this.standIn ??= loadPushStandIn().then((m) => this.injector.get(m.PushStandIn));
    return this.standIn;
  }

  /** Starts the client. The sender number belongs to the push service's older set-up and is kept for it. */
  async start(appId: string, _senderId: string): Promise<void> {
    const standIn = this.stand();
    if (standIn) return (await standIn).start();
    const os = await this.load();
    os?.initialize(appId);
  }

  /** Shows notices in the notification area also while the app is in front. */
  async showInForeground(): Promise<void> {
    const standIn = this.stand();
    if (standIn) return (await standIn).showInForeground();
    const os = await this.load();
    os?.Notifications.addEventListener('foregroundWillDisplay', (event) => event.getNotification().display());
  }

  async onReceived(handler: (data: PushData | undefined) => void): Promise<void> {
    const standIn = this.stand();
    if (standIn) return (await standIn).onReceived(handler);
    const os = await this.load();
    os?.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      handler(event.getNotification().additionalData as PushData | undefined),
    );
  }

  async onOpened(handler: (data: PushData | undefined) => void): Promise<void> {
    const standIn = this.stand();
    if (standIn) return (await standIn).onOpened(handler);
    const os = await this.load();
    os?.Notifications.addEventListener('click', (event) =>
      handler(event.notification.additionalData as PushData | undefined),
    );
  }

  async clearAll(): Promise<void> {
    const standIn = this.stand();
    if (standIn) return (await standIn).clearAll();
    (await this.load())?.Notifications.clearAll();
  }

  /** The device's player id, or the empty text when there is none. */
  async playerId(): Promise<string> {
    const standIn = this.stand();
    if (standIn) return (await standIn).playerId();
    const os = await this.load();
    return (await os?.User.pushSubscription.getIdAsync()) ?? '';
  }

  async setDelivery(on: boolean): Promise<void> {
    const standIn = this.stand();
    if (standIn) return (await standIn).setDelivery(on);
    const os = await this.load();
    if (on) os?.User.pushSubscription.optIn();
    else os?.User.pushSubscription.optOut();
  }
}
