import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstContent } from './first-content';

/**
 * Every routed screen is fetched in the background, as with `PreloadAllModules`, but only once the
 * first screen's content is in place, so that the fetching does not compete with it.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstContent implements PreloadingStrategy {
  private readonly firstContent = inject(FirstContent);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstContent.settledAt()).pipe(switchMap(() => load()));
  }
}
