import { ChangeDetectionStrategy, Component } from '@angular/core';
import { provideInfoState } from '../../../shared/info-screen/info-state';
import { GroupInfoScreen } from '../qor-agrup-info/group-info-screen';
import { GROUP_INFO_IMPORTS } from '../qor-agrup-info/qor-agrup-info.page';

/** A special group's information, opened from its discussion: the group screen with its own load. */
@Component({
  selector: 'app-qor-agrup-info-sp',
  templateUrl: '../qor-agrup-info/qor-agrup-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GROUP_INFO_IMPORTS,
  providers: [provideInfoState('load_users_grup_buff_sp')],
})
export class QorAgrupInfoSpPage extends GroupInfoScreen {}
