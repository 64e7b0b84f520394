import { NgModule } from '@angular/core';
import { AtEditgrupPage } from './at-editgrup.page';

/** Built into the app from the start so the dialog opens without loading; no route leads to it. */
@NgModule({
  imports: [AtEditgrupPage],
  exports: [AtEditgrupPage],
})
export class AtEditgrupPageModule {}
