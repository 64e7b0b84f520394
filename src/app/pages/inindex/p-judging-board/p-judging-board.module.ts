/*
 * Maps the empty child path to the past edition's judging board page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PJudgingBoardPage } from './p-judging-board.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PJudgingBoardPage }])],
})
export class PJudgingBoardPageModule {}
