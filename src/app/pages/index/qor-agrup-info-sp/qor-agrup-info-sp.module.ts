import { NgModule } from '@angular/core';
import { QorAgrupInfoSpPage } from './qor-agrup-info-sp.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [QorAgrupInfoSpPage],
  exports: [QorAgrupInfoSpPage],
})
export class QorAgrupInfoSpPageModule {}
