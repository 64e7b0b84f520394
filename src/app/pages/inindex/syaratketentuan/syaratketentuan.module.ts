/*
 * Serves the terms page at the empty child path, so the parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SyaratketentuanPage } from './syaratketentuan.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SyaratketentuanPage }])],
})
export class SyaratketentuanPageModule {}
