import { NgModule } from '@angular/core';
import { AtListgroupPage } from './at-listgroup.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [AtListgroupPage],
  exports: [AtListgroupPage],
})
export class AtListgroupPageModule {}
