/*
 * Wraps the group information component and selects the read that fills it,
 * load_users_grup_buff_sp. The template binds nothing to the child; the inputs go into the
 * GroupInfoStore provided here, one per page instance.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Id } from '../../../providers/types';
import { GroupInfoComponent } from '../qor-agrup-info/group-info.component';
import { GroupInfoStore, provideGroupInfo } from '../qor-agrup-info/group-info.store';

/** A special group's information, opened from its discussion: the group's screen with its own load. */
@Component({
  selector: 'app-qor-agrup-info-sp',
  template: '<qor-group-info></qor-group-info>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GroupInfoComponent],
  providers: [provideGroupInfo('load_users_grup_buff_sp')],
})
export class QorAgrupInfoSpPage implements OnInit {
  readonly paramId = input<Id | undefined>(undefined);
  readonly namagrup = input<string | undefined>(undefined);
  readonly store = inject(GroupInfoStore);

  /**
   * Runs after the inputs are set. Angular does not wait for the returned promise, so the first
   * render can precede the end of open().
   */
  ngOnInit(): Promise<void> {
    return this.store.open(this.paramId(), this.namagrup());
  }
}
