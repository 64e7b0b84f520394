import { NgModule } from '@angular/core';
import { AtListuserPage } from './at-listuser.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [AtListuserPage],
  exports: [AtListuserPage],
})
export class AtListuserPageModule {}
