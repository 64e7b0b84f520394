import { NgModule } from '@angular/core';
import { QorAdiskusiInfoPage } from './qor-adiskusi-info.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [QorAdiskusiInfoPage],
  exports: [QorAdiskusiInfoPage],
})
export class QorAdiskusiInfoPageModule {}
