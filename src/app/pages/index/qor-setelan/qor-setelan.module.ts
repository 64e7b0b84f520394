/*
 * Maps the empty child path to the settings page; the parent route sets the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QorSetelanPage } from './qor-setelan.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QorSetelanPage }])],
})
export class QorSetelanPageModule {}
