import { NgModule } from '@angular/core';
import { QorAgrupInfoPage } from './qor-agrup-info.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [QorAgrupInfoPage],
  exports: [QorAgrupInfoPage],
})
export class QorAgrupInfoPageModule {}
