import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { FirstContent } from '../first-content';
import { routePath } from '../route-paths';
import { ServerHtmlDirective } from '../server-html/server-html.directive';
import { EventPage } from './event-page';

/**
 * The look of every festival page: header with the side-menu button, the top menu, the colour band
 * (or the page's own hero), the label card with its title line, the body or the status picture,
 * pull-to-refresh and, on paged lists, the bottom infinite scroll.
 *
 * Slots: `[frameHero]` replaces the colour band, `[frameTitle]` is the title line, the rest is the body.
 */
@Component({
  selector: 'qor-event-frame',
  templateUrl: 'event-frame.component.html',
  styleUrl: 'event-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ServerHtmlDirective,
  ],
})
export class EventFrameComponent {
  readonly page = input.required<EventPage>();
  readonly topMenu = input(true);
  readonly backButton = input(false);
  readonly refresh = input(true);
  readonly band = input(true);
  /** Whether the bottom infinite scroll is offered (paged lists only). */
  readonly more = input(false);
  /** What the bottom infinite scroll calls for the next page, with its `ionInfinite` event. */
  readonly loadMore = input<(event: Event) => unknown>();
  readonly settled = inject(FirstContent).settled;
  /**
   * Only archive pages have a back button. Opened afresh (a reload, an address typed or shared) they
   * have nothing beneath them, and back then leads to the period page of their own edition.
   */
  readonly backHref = computed(() => routePath('qor-periode', this.page().idperiode(), this.page().tahun()));
  private readonly infiniteScroll = viewChild('infiniteScroll', { read: ElementRef });

  constructor() {
    addIcons({ arrowDownOutline });
    const destroyRef = inject(DestroyRef);
    // The infinite scroll fires from the scroll event, inside the frame being drawn. Its listener is
    // not a template listener, which would have every view up to the root checked in that frame
    // although asking for a page changes nothing on screen; the request goes out in a task of its
    // own after the frame.
    effect((onCleanup) => {
      const scroll = this.infiniteScroll()?.nativeElement as HTMLElement | undefined;
      if (!scroll) return;
      const fire = (event: Event) =>
        setTimeout(() => {
          if (!destroyRef.destroyed) this.loadMore()?.(event);
        });
      scroll.addEventListener('ionInfinite', fire);
      onCleanup(() => scroll.removeEventListener('ionInfinite', fire));
    });
  }
}
