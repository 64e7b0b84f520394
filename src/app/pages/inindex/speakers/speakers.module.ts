/*
 * Ties the speakers page to the empty path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SpeakersPage } from './speakers.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SpeakersPage }])],
})
export class SpeakersPageModule {}
