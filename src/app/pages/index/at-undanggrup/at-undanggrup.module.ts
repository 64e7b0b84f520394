import { NgModule } from '@angular/core';
import { AtUndanggrupPage } from './at-undanggrup.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [AtUndanggrupPage],
  exports: [AtUndanggrupPage],
})
export class AtUndanggrupPageModule {}
