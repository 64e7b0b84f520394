import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isPhone } from './device';

/**
 * Ends the app. A browser tab cannot close itself, so there the app is replaced by a page that says
 * it has ended; nothing of the app (timers, requests) keeps running after that.
 */
@Injectable({ providedIn: 'root' })
export class AppExit {
  exit(): void {
    if (isPhone()) {
      void App.exitApp();
      return;
    }
    window.location.replace('assets/ended.html');
  }
}
