import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';

type RootTarget = Parameters<NavController['navigateRoot']>[0];
type RootOptions = Parameters<NavController['navigateRoot']>[1];

/** The mark a root move carries, so the route strategy can tell it from every other navigation. */
const ROOT_MOVE = Symbol('root move');

/**
 * The toolkit's navigation with two rules added for a root move, which empties the stack:
 * - it also replaces the browser's history entry, so that the browser's back button does not bring
 *   back the screen the move discarded (the sign-in screen after signing in, the screen left at
 *   sign-out);
 * - it goes through even when its address is the one in front (signing out on the home page): the
 *   router would ignore such a move, and every screen beneath, timers and all, would stay alive.
 */
@Injectable()
export class RootReplacingNavController extends NavController {
  override navigateRoot(url: RootTarget, options: RootOptions = {}): Promise<boolean> {
    return super.navigateRoot(url, {
      replaceUrl: true,
      onSameUrlNavigation: 'reload',
      info: ROOT_MOVE,
      ...options,
    });
  }
}

/**
 * The toolkit's route strategy, except that a root move activates its screen again even when it is
 * the one in front, which is what makes the toolkit's stack drop every screen beneath it.
 */
@Injectable()
export class RootMoveRouteStrategy extends IonicRouteStrategy {
  // The router needs this strategy to be built, so it is looked up when a route is compared.
  private readonly injector = inject(Injector);

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    // The router's own root, which holds no screen, is kept.
    if (future.routeConfig && this.injector.get(Router).currentNavigation()?.extras.info === ROOT_MOVE) {
      return false;
    }
    return super.shouldReuseRoute(future, curr);
  }
}
