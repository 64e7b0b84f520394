/*
 * Maps the empty child path to the past edition's categories page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PCategoriesPage } from './p-categories.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PCategoriesPage }])],
})
export class PCategoriesPageModule {}
