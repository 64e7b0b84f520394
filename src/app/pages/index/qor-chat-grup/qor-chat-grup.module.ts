/*
 * Shows the group conversation at the empty path below the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QorChatGrupPage } from './qor-chat-grup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QorChatGrupPage }])],
})
export class QorChatGrupPageModule {}
