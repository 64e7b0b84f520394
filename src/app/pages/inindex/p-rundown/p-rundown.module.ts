/*
 * Maps the empty child path to the past edition's rundown page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PRundownPage } from './p-rundown.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PRundownPage }])],
})
export class PRundownPageModule {}
