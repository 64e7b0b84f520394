import { WritableSignal } from '@angular/core';
import type { IonContent } from '@ionic/angular';
import { KeyboardAdapter } from '../platform/keyboard';

/**
 * Keeps the inputs above the soft keyboard: a spacer as high as the keyboard, and a jump to the
 * bottom once the layout has taken the new height. Returns the function that stops following.
 */
export function followKeyboard(
  keyboard: KeyboardAdapter,
  spacer: WritableSignal<string>,
  content: () => IonContent | undefined,
): () => void {
  const toBottom = () => requestAnimationFrame(() => void content()?.scrollToBottom(0));
  return keyboard.follow({
    willShow: (height) => {
      spacer.set(`${height}px`);
      toBottom();
    },
    willHide: () => {
      spacer.set('0px');
      toBottom();
    },
  });
}
