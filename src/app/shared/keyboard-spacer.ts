import { DestroyRef, Signal, inject, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular';
import { KeyboardAdapter } from '../platform/keyboard';

/**
 * Keeps a screen's inputs above the soft keyboard: a spacer as high as the keyboard, and a jump to
 * the bottom once the layout has taken the new height. Call it where `inject` works (a field
 * initialiser); it follows the keyboard while the screen lives and stops by itself when the screen is
 * destroyed. The returned height goes to the spacer's `[style.height]`.
 */
export function keyboardSpacer(content: () => IonContent | undefined): Signal<string> {
  const height = signal('0px');
  const toBottom = () => requestAnimationFrame(() => void content()?.scrollToBottom(0));
  const stop = inject(KeyboardAdapter).follow({
    willShow: (px) => {
      height.set(`${px}px`);
      toBottom();
    },
    willHide: () => {
      height.set('0px');
      toBottom();
    },
  });
  inject(DestroyRef).onDestroy(stop);
  return height.asReadonly();
}
