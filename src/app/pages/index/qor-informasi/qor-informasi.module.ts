/*
 * Maps the empty child path to the page showing one information item.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QorInformasiPage } from './qor-informasi.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QorInformasiPage }])],
})
export class QorInformasiPageModule {}
