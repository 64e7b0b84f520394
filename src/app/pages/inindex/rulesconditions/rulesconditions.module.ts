/*
 * Lets a parent route load the rules page as a child, shown at the empty path below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RulesconditionsPage } from './rulesconditions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RulesconditionsPage }])],
})
export class RulesconditionsPageModule {}
