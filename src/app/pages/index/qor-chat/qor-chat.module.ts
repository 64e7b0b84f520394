/*
 * Maps the empty child path to the conversation with one other member.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QorChatPage } from './qor-chat.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QorChatPage }])],
})
export class QorChatPageModule {}
