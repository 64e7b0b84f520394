import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

type RootTarget = Parameters<NavController['navigateRoot']>[0];
type RootOptions = Parameters<NavController['navigateRoot']>[1];

/**
 * The toolkit's navigation with one rule added: a root move, which empties the stack, also
 * replaces the browser's history entry, so that the browser's back button does not bring back
 * the screen the move discarded (the sign-in screen after signing in, the screen left at sign-out).
 */
@Injectable()
export class RootReplacingNavController extends NavController {
  override navigateRoot(url: RootTarget, options: RootOptions = {}): Promise<boolean> {
    return super.navigateRoot(url, { replaceUrl: true, ...options });
  }
}
