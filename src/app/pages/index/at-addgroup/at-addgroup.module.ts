import { NgModule } from '@angular/core';
import { AtAddgroupPage } from './at-addgroup.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [AtAddgroupPage],
  exports: [AtAddgroupPage],
})
export class AtAddgroupPageModule {}
