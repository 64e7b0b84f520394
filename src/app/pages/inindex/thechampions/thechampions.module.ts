/*
 * Attaches the champions page to the empty child path, so that the parent's path reaches it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThechampionsPage } from './thechampions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ThechampionsPage }])],
})
export class ThechampionsPageModule {}
