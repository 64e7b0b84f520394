/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  // The store identifier: the update prompt opens the store page under this id.
  appId: 'com.qorvana.id',
  appName: 'Qorvana',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: {
      // The app hides it once its first content is drawn; a timer would uncover an empty page on a slow start.
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#222428',
      showSpinner: false,
    },
    Keyboard: {
      // Screens with inputs grow a spacer as high as the keyboard; a resized web view as well would
      // lift them twice.
      resize: 'none' as KeyboardResize,
    },
    StatusBar: {
      // The app colours the bar itself, which works only while the web view does not run under it.
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#222428',
    },
  },
};

export default config;
