import { NgModule } from '@angular/core';

/**
 * Taken in by the app module at start. The dialog's screen itself is fetched by its opener when first
 * opened, so that its template's components stay out of the app's first download; no route leads to it.
 */
@NgModule({})
export class QorAkunInfoPageModule {}
