import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Opens the app's page in the phone's app store; in a browser, the store's web page in a new tab. */
@Injectable({ providedIn: 'root' })
export class AppStore {
  open(appId: string): void {
    const id = encodeURIComponent(appId);
    const platform = Capacitor.getPlatform();
    if (platform === 'android') {
      window.open(`market://details?id=${id}`, '_system');
    } else if (platform === 'ios') {
      window.open(`itms-apps://itunes.apple.com/app/${id}`, '_system');
    } else {
      window.open(`https://play.google.com/store/apps/details?id=${id}`, '_blank', 'noopener');
    }
  }
}
