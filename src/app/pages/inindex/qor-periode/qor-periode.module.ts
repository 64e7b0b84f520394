/*
 * Maps the empty child path to the QorPeriodePage component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QorPeriodePage } from './qor-periode.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QorPeriodePage }])],
})
export class QorPeriodePageModule {}
