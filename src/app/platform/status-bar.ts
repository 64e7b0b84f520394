import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { isPhone } from './device';

/** The phone's status bar. A browser has none, so there the colour goes to the page's theme colour. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  /** `color` in the phone's #AARRGGBB form. */
  async setBackgroundColor(color: string): Promise<void> {
    if (isPhone()) {
      await StatusBar.setBackgroundColor({ color });
      return;
    }
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', '#' + color.slice(3));
    document.documentElement.dataset['statusBar'] = color;
  }
}
