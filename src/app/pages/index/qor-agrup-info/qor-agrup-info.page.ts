/*
 * Passes the id and name given by the opener to a store of its own, which the nested component
 * draws. Because the component provides the store, both get the same instance.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Id } from '../../../providers/types';
import { GroupInfoComponent } from './group-info.component';
import { GroupInfoStore, provideGroupInfo } from './group-info.store';

/** A group's information, opened from its chat. */
@Component({
  selector: 'app-qor-agrup-info',
  template: '<qor-group-info></qor-group-info>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GroupInfoComponent],
  providers: [provideGroupInfo('load_users_grup_buff')],
})
export class QorAgrupInfoPage implements OnInit {
  readonly paramId = input<Id | undefined>(undefined);
  readonly namagrup = input<string | undefined>(undefined);
  readonly store = inject(GroupInfoStore);

  /**
   * Inputs are not yet filled in the constructor, so they are read here, once.
   */
  ngOnInit(): Promise<void> {
    return this.store.open(this.paramId(), this.namagrup());
  }
}
