/*
 * Maps the empty child path to the current edition's judging board page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JudgingBoardPage } from './judging-board.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: JudgingBoardPage }])],
})
export class JudgingBoardPageModule {}
