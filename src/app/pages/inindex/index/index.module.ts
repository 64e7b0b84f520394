/*
 * Maps the empty child path to the home page component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IndexPage } from './index.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IndexPage }])],
})
export class IndexPageModule {}
