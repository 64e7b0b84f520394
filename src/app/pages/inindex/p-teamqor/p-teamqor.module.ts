/*
 * Maps the empty child path to the past edition's team page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PTeamqorPage } from './p-teamqor.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PTeamqorPage }])],
})
export class PTeamqorPageModule {}
