/*
 * Maps the empty child path to the conversation of a discussion room.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QorDiskusiPage } from './qor-diskusi.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QorDiskusiPage }])],
})
export class QorDiskusiPageModule {}
