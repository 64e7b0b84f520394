import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { isPhone } from './device';

export interface KeyboardListener {
  willShow(heightPx: number): void;
  willHide(): void;
}

/**
 * The soft keyboard's show and hide events with its height. In a browser the keyboard is inferred
 * from the visual viewport shrinking, which is what a phone browser reports.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  /** Starts following the keyboard; the returned function stops it. */
  follow(listener: KeyboardListener): () => void {
    if (isPhone()) {
      const handles = [
        Keyboard.addListener('keyboardWillShow', (info) => listener.willShow(info.keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => listener.willHide()),
      ];
      return () => handles.forEach((h) => void h.then((l) => l.remove()));
    }
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    let shown = false;
    const onResize = () => {
      const height = Math.round(window.innerHeight - viewport.height);
      if (height > 120 && !shown) {
        shown = true;
        listener.willShow(height);
      } else if (height <= 120 && shown) {
        shown = false;
        listener.willHide();
      }
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}
