import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { isPhone } from './device';

/** The additional data the server puts into a notice. */
export type PushData = Record<string, unknown>;

/**
 * The phone's push client (OneSignal). Where there is no native push runtime (a browser), every call
 * is a no-op and the device has no player id.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  private plugin?: Promise<OneSignalPlugin>;

  get available(): boolean {
    return isPhone();
  }

  private load(): Promise<OneSignalPlugin> | undefined {
    if (!this.available) return undefined;
    // Loaded on a phone only: the plugin throws without its native side.
    this.plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.plugin;
  }

  /** Starts the client. The sender number belongs to the push service's older set-up and is kept for it. */
  async start(appId: string, _senderId: string): Promise<void> {
    const os = await this.load();
    os?.initialize(appId);
  }

  /** Shows notices in the notification area also while the app is in front. */
  async showInForeground(): Promise<void> {
    const os = await this.load();
    os?.Notifications.addEventListener('foregroundWillDisplay', (event) => event.getNotification().display());
  }

  async onReceived(handler: (data: PushData | undefined) => void): Promise<void> {
    const os = await this.load();
    os?.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      handler(event.getNotification().additionalData as PushData | undefined),
    );
  }

  async onOpened(handler: (data: PushData | undefined) => void): Promise<void> {
    const os = await this.load();
    os?.Notifications.addEventListener('click', (event) =>
      handler(event.notification.additionalData as PushData | undefined),
    );
  }

  async clearAll(): Promise<void> {
    (await this.load())?.Notifications.clearAll();
  }

  /** The device's player id, or the empty text when there is none. */
  async playerId(): Promise<string> {
    const os = await this.load();
    return (await os?.User.pushSubscription.getIdAsync()) ?? '';
  }

  async setDelivery(on: boolean): Promise<void> {
    const os = await this.load();
    if (on) os?.User.pushSubscription.optIn();
    else os?.User.pushSubscription.optOut();
  }
}
