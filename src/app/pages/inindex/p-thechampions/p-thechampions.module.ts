/*
 * Maps the empty child path to the past edition's champions gallery page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PThechampionsPage } from './p-thechampions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PThechampionsPage }])],
})
export class PThechampionsPageModule {}
