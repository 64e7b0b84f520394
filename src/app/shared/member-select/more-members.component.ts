import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/** The bottom of a paged member list: reaching it asks for the next page, which completes the event. */
@Component({
  selector: 'qor-more-members',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  host: { style: 'display: block' },
  template: `
    <ion-infinite-scroll (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content
        loadingSpinner="dots"
        loadingText="Loading more data..."
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class MoreMembersComponent {
  readonly more = output<InfiniteScrollCustomEvent>();
}
