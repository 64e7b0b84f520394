/*
 * Marks the page as hidden before awaiting the native splash screen, whose rejection is swallowed.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  async hide(): Promise<void> {
    document.documentElement.dataset['splash'] = 'hidden';
    await SplashScreen.hide().catch(() => undefined);
  }
}
