import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ConversationStore } from './conversation-store';

/**
 * What every conversation screen does with the store it provides: opens it from the path when the
 * screen is created, and shows and leaves it with the screen, so the poll runs only while it is in front.
 */
@Directive()
export abstract class ConversationScreen implements OnInit {
  readonly store = inject(ConversationStore);
  protected readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    void this.loadXchat();
  }

  ionViewWillEnter(): void {
    this.store.show();
  }

  ionViewWillLeave(): void {
    this.store.leave();
  }

  /** The start step, with the values of the screen's path. */
  abstract loadXchat(): Promise<void>;
}
