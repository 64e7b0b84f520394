import { Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ConversationOpening } from './conversation-kind';
import { ConversationStore } from './conversation-store';

/**
 * What every conversation screen does with the store it provides: opens it from the path, read as its
 * kind reads it, when the screen is created, and shows and leaves it with the screen, so the poll runs
 * only while it is in front.
 */
@Directive()
export abstract class ConversationScreen implements OnInit {
  readonly store = inject(ConversationStore);
  private readonly route = inject(ActivatedRoute);

  /** The header's title, from the path. */
  readonly title = signal('');
  /** What the path opened the conversation with. */
  protected opening: ConversationOpening = { primarykeychat: '' };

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
  loadXchat(): Promise<void> {
    const { title, opening } = this.store.kind.readPath(this.route.snapshot.paramMap);
    this.title.set(title);
    this.opening = opening;
    return this.store.open(opening);
  }
}
