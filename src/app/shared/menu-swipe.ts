import { DestroyRef, Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * How many screens hold the side menu's swipe off, across the app: it swipes again only when none
 * does. Screens cover each other in any mix (a notice opens a conversation over an information item
 * or over another conversation), and the screen coming in takes its hold before the one it covers
 * gives its own up, so no screen switches the swipe on under another that wants it off.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwipeHolds {
  private readonly menu = inject(MenuController);
  private count = 0;

  change(delta: 1 | -1): void {
    this.count = Math.max(0, this.count + delta);
    void this.menu.swipeGesture(this.count === 0, 'custom');
  }
}

/** One screen's hold: taken while it is in front, given up when it is left and when it is destroyed. */
export class MenuSwipeHold {
  private held = false;

  constructor(private readonly holds: MenuSwipeHolds) {}

  set(hold: boolean): void {
    if (hold === this.held) return;
    this.held = hold;
    this.holds.change(hold ? 1 : -1);
  }
}

/** The hold of the screen being created; call it where `inject` works. */
export function menuSwipeHold(): MenuSwipeHold {
  const hold = new MenuSwipeHold(inject(MenuSwipeHolds));
  inject(DestroyRef).onDestroy(() => hold.set(false));
  return hold;
}
