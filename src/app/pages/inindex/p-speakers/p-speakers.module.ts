/*
 * Maps the empty child path to the past edition's speakers page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PSpeakersPage } from './p-speakers.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PSpeakersPage }])],
})
export class PSpeakersPageModule {}
