/*
 * Shows the team page wherever the parent route mounts this module, without a further segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TeamqorPage } from './teamqor.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TeamqorPage }])],
})
export class TeamqorPageModule {}
