import { signal } from '@angular/core';
import { looseEq } from '../../providers/types';

/** From this scroll offset on, the toolbar is solid and carries the conversation's name. */
export const SOLID_TOOLBAR_PX = 300;

/**
 * The information screens' toolbar over the cover: transparent and untitled at the top, solid and
 * titled from 300 px of scrolling; in between transparent, keeping the title it had.
 */
export class InfoToolbar {
  readonly showToolbar = signal(false);
  readonly nama_grup = signal('');

  follow(scrollTop: number, name: string): void {
    if (scrollTop >= SOLID_TOOLBAR_PX) {
      this.showToolbar.set(true);
      this.nama_grup.set(name);
    } else {
      this.showToolbar.set(false);
      if (scrollTop <= 0) this.nama_grup.set('');
    }
  }
}

/** The mute setting as the server sends it: a boolean, or its number or text forms. */
export function muted(value: unknown): boolean {
  return value === true || value === 'true' || looseEq(value, 1);
}
