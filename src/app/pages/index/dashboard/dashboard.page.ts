import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDownOutline, bookmark, open, personCircle } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { ChatRow, InfoRow, text } from '../../../providers/types';
import { AppEvents } from '../../../shared/app-events';
import { Overlays } from '../../../shared/overlays';
import { DIRECT_CHAT, DashboardList, kindOfRow } from '../../../shared/conversation/conversation-kind';
import { routePath } from '../../../shared/route-paths';
import { ServerHtmlDirective } from '../../../shared/server-html/server-html.directive';
import { registerSlider } from '../../../shared/slider-element';
import { openAtListuser } from '../at-listuser/open-at-listuser';
import { LOADED } from '../../../shared/status-picture';
import { DashboardStore } from './dashboard-store';
import { serverPicture } from '../../../providers/server-picture';

/** The member area's home: every conversation with its unread count, and the information items. */
@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DashboardStore],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRippleEffect,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonBadge,
    IonFab,
    IonFabButton,
    ServerHtmlDirective,
    NgTemplateOutlet,
  ],
})
export class DashboardPage implements OnInit {
  readonly dash = inject(DashboardStore);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(AppEvents);

  readonly server = this.dash.server;
  readonly segment = signal(0);
  readonly loadingimg = this.dash.loadingimg;
  readonly loadinginfo = this.dash.loadinginfo;
  readonly diskusis = this.dash.diskusis.rows;
  readonly spgrups = this.dash.spgrups.rows;
  readonly users = this.dash.users.rows;
  readonly infoLists = this.dash.infos.rows;
  readonly newChatShown = this.dash.newChatShown;
  readonly LOADED = LOADED;

  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly refresher = viewChild('refresher', {
    read: ElementRef<HTMLIonRefresherElement>,
  });

  constructor() {
    addIcons({ arrowDownOutline, bookmark, open, personCircle });
    void registerSlider();
    // Before the refresher's own listeners see the touch: it must know where the slide in view stands.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    for (const type of ['touchstart', 'mousedown']) {
      host.addEventListener(type, () => this.pullOnlyFromTop(), { capture: true, passive: true });
    }
  }

  ngOnInit(): void {
    void this.dash.start();
  }

  /** Pull-to-refresh: the initialisation step again, with the overlay closed at once. */
  async doRefresh(event: Event): Promise<void> {
    const loading = await this.overlays.createLoading({ message: 'Loading....' });
    await loading.present();
    void this.dash.start();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void loading.dismiss();
  }

  segmentChanged(value: unknown): void {
    const index = Number(value) === 1 ? 1 : 0;
    this.segment.set(index);
    this.slides()?.nativeElement.swiper?.slideTo(index);
  }

  slideChanged(): void {
    const index = this.slides()?.nativeElement.swiper?.activeIndex;
    if (index === 0 || index === 1) this.segment.set(index);
  }

  /**
   * Each slide scrolls by itself, and the refresher knows only the slider around them, whose top never
   * moves. So the refresher is held off while the slide in view is scrolled down: a pull there scrolls
   * that slide back up, as it would on a page of its own, and only a pull at its top refreshes.
   */
  private pullOnlyFromTop(): void {
    const slider = this.slides()?.nativeElement;
    const refresher = this.refresher()?.nativeElement;
    if (!slider || !refresher) return;
    // Until the slider's code is there, the first slide is the one in view.
    const slide = slider.children.item(slider.swiper?.activeIndex ?? 0);
    refresher.disabled = (slide?.scrollTop ?? 0) > 0;
  }

  // ---- rows: a list shows the rows of its kinds of conversation, and leaves out any other ----

  discussionRows(rows: ChatRow[]): ChatRow[] {
    return rowsOf('discussions', rows);
  }

  specialGroupRows(rows: ChatRow[]): ChatRow[] {
    return rowsOf('specialGroups', rows);
  }

  chatRows(rows: ChatRow[]): ChatRow[] {
    return rowsOf('chats', rows);
  }

  isDirect(row: ChatRow): boolean {
    return kindOfRow(row) === DIRECT_CHAT;
  }

  rowPicture(row: ChatRow): string {
    return this.isDirect(row)
      ? serverPicture(this.server, 'bg-anggota', row.image_anggota)
      : serverPicture(this.server, 'bg-komponen', row.gambar_grup);
  }

  rowName(row: ChatRow): string {
    return text(this.isDirect(row) ? row.nama_anggota : row.nama_grup);
  }

  /** The unread count, shown only from 1 up. */
  unread(row: ChatRow): number {
    const n = Number(row.belum_dibaca);
    return Number.isFinite(n) && n >= 1 ? n : 0;
  }

  /** The latest message; the group kinds say so when there is none yet. */
  latest(row: ChatRow): string {
    if (row.pesan_chat === null || row.pesan_chat === undefined) {
      return this.isDirect(row) ? '' : 'There is no conversation';
    }
    return text(row.pesan_chat);
  }

  loadAnggotachatcli(row: ChatRow): void {
    const opened = this.dash.loadAnggotachatcli(row);
    // A row of a kind the app does not know leads nowhere.
    const kind = kindOfRow(opened);
    if (kind) void this.navCtrl.navigateForward(kind.rowPath(opened));
  }

  // ---- information items ----

  infoPicture(item: InfoRow): string | undefined {
    const file = item.image_informasi;
    return file === undefined || file === 'S--'
      ? undefined
      : serverPicture(this.server, 'bg-informasi', file);
  }

  openInfo(item: InfoRow): void {
    void this.navCtrl.navigateForward(routePath('qor-informasi', item.informasi_id));
  }

  // ---- floating buttons ----

  /**
   * The new-chat button opens the member directory dialog over the dashboard; the dashboard learns of
   * a conversation started there only through its poll.
   */
  listAnggota(): void {
    void openAtListuser(this.modalCtrl);
  }

  gotobackAwal(): void {
    this.events.publish('user:login');
  }
}

function rowsOf(list: DashboardList, rows: ChatRow[]): ChatRow[] {
  return rows.filter((row) => kindOfRow(row)?.list === list);
}
