/*
 * Mounts the rundown page at the empty child path, adding no segment of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RundownPage } from './rundown.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RundownPage }])],
})
export class RundownPageModule {}
