import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isPhone } from './device';

/** Opens web addresses outside the app: the phone's browser, or a new tab. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string): Promise<void> {
    if (isPhone()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
