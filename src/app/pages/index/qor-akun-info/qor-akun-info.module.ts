import { NgModule } from '@angular/core';
import { QorAkunInfoPage } from './qor-akun-info.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [QorAkunInfoPage],
  exports: [QorAkunInfoPage],
})
export class QorAkunInfoPageModule {}
