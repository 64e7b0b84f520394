/*
 * Registers `QorDiskusispPage` at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QorDiskusispPage } from './qor-diskusisp.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QorDiskusispPage }])],
})
export class QorDiskusispPageModule {}
