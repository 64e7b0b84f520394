import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonApp } from '@ionic/angular/ion-app';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chatbubbles, chevronDown, chevronForward, logOutOutline } from 'ionicons/icons';
import { environment } from '../environments/environment';
import { AppEvents } from './shared/app-events';
import { FirstContent } from './shared/first-content';
import { Overlays } from './shared/overlays';
import { AccessProviders } from './providers/access-providers';
import { Id, MenuTop, SubMenu, UserLogin, idOf, looseEq, resultList, text } from './providers/types';
import { PushClient, PushData } from './platform/push-client';
import { SplashScreenAdapter } from './platform/splash-screen';
import { StatusBarAdapter } from './platform/status-bar';
import { SystemBrowser } from './platform/system-browser';
import { ReplySequence } from './shared/latest';
import { Poll } from './shared/poll';
import { kindOfNotice } from './shared/conversation/conversation-kind';
import { isRouteWord, routePath } from './shared/route-paths';
import { StoredMember } from './shared/stored-member';
import { RootPolls } from './root-polls';
import { POLL_MS } from './shared/timing';
import { serverPicture } from './providers/server-picture';

const LOGO_WIDE = 'assets/qorvana/images/QOR-LONGW1-XEL.png';

/** The frame around every screen: the server-driven side menu, its header and the floating chat button. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  providers: [RootPolls],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonSkeletonText,
    IonFab,
    IonFabButton,
  ],
})
export class AppComponent implements OnDestroy {
  readonly syncServer = inject(AccessProviders);
  private readonly platform = inject(Platform);
  private readonly storedMember = inject(StoredMember);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly overlays = inject(Overlays);
  private readonly events = inject(AppEvents);
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly push = inject(PushClient);
  private readonly browser = inject(SystemBrowser);
  /** The storage, header and maintenance polls, and the member header's fields that they keep. */
  readonly polls = inject(RootPolls);

  readonly showSubmenu = signal(false);
  readonly showSubmenu_dua = signal(false);
  readonly showSubmenu_tiga = signal(false);
  readonly showSubmenu_empat = signal(false);
  readonly showSubmenu_lima = signal(false);
  readonly logos = signal(LOGO_WIDE);
  readonly loadingsidemenu = signal(false);
  readonly menutops = signal<MenuTop[]>([]);
  readonly stlogin = this.polls.stlogin;
  readonly stklik = this.polls.stklik;
  readonly namaweb = this.polls.namaweb;
  readonly usernama = this.polls.usernama;
  readonly covercust = this.polls.covercust;
  readonly negara = this.polls.negara;
  readonly usrtipe = this.polls.usrtipe;
  readonly userinfo = this.polls.userinfo;
  readonly stmerah = this.polls.stmerah;
  /** The first screen's content is in place: the side menu's body and the chat button may load. */
  readonly settled = inject(FirstContent).settled;

  server = '';
  idperiode: Id | undefined;
  readonly anggota_id = this.storedMember.id;
  readonly userlogin = this.storedMember.member;
  res: UserLogin | null | undefined;

  /** The push set-up poll, on a phone only. */
  readonly intervalonsgnl = new Poll(POLL_MS, () => (this.res ? undefined : this.setupPush()));

  private readonly sidemenuReplies = new ReplySequence();
  /** Push set-up runs once per run of the app; a start that failed is tried again at the next tick. */
  private pushState: 'waiting' | 'starting' | 'ready' = 'waiting';
  private readonly pushStepsDone = new Set<string>();
  private readonly unsubscribeLogin: () => void;

  constructor() {
    addIcons({ chatbubbles, chevronDown, chevronForward, logOutOutline });
    this.initializeApp();
    this.unsubscribeLogin = this.events.subscribe('user:login', () => this.gotoAwal());
  }

  initializeApp(): void {
    this.server = this.syncServer.server;
    void this.platform.ready().then(() => {
      void this.statusBar.setBackgroundColor('#33000000');
      void this.splashScreen.hide();
      this.loadSidemenu();
    });
    this.polls.startStoragePoll();
    if (this.push.available) this.intervalonsgnl.start();
  }

  ngOnDestroy(): void {
    this.unsubscribeLogin();
    this.intervalonsgnl.stop();
  }

  // ---- the side menu ----

  loadSidemenu(): void {
    const ticket = this.sidemenuReplies.next();
    this.syncServer.aksi('load_sidemenu').then(
      (reply) => {
        if (!this.sidemenuReplies.accept(ticket)) return;
        this.loadingsidemenu.set(true);
        this.menutops.set(resultList<MenuTop>(reply));
        this.idperiode = idOf(reply['idperiode']);
        // A reply that names no logo leaves the header without one, not with a broken picture.
        const logo = text(reply['logos']);
        this.logos.set(logo === '' ? '' : serverPicture(this.server, 'bg-lainnya', logo));
      },
      () => {
        if (this.sidemenuReplies.accept(ticket)) this.loadingsidemenu.set(false);
      },
    );
  }

  doRefresh(event: Event): void {
    this.loadingsidemenu.set(false);
    this.loadSidemenu();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** A menu label as text: a label that is not a text or a number shows nothing. */
  label(value: unknown): string {
    return text(value);
  }

  /** An entry with a `submenu` list (even an empty one) is a group header; any other entry is a link. */
  isGroup(entry: MenuTop): boolean {
    return Array.isArray(entry.submenu);
  }

  /** A group's children; entries that are not records are left out. */
  children(entry: MenuTop): SubMenu[] {
    return (entry.submenu ?? []).filter((child) => child !== null && typeof child === 'object');
  }

  /** The open flag of a group, by its key compared as a number; keys without a body have none. */
  groupOpen(key: Id): boolean {
    return this.groupFlag(key)?.() ?? false;
  }

  /** Which body a group key opens below its header: 'links' (1, 3, 4), 'editions' (2) or none. */
  groupBody(key: Id): 'links' | 'editions' | undefined {
    const n = Number(key);
    if (n === 2) return 'editions';
    return n === 1 || n === 3 || n === 4 ? 'links' : undefined;
  }

  menuItemHandler(key: Id): void {
    const flag = this.groupFlag(key) ?? (looseEq(key, 5) ? this.showSubmenu_lima : undefined);
    flag?.update((open) => !open);
  }

  private groupFlag(key: Id) {
    switch (Number(key)) {
      case 1:
        return this.showSubmenu;
      case 2:
        return this.showSubmenu_dua;
      case 3:
        return this.showSubmenu_tiga;
      case 4:
        return this.showSubmenu_empat;
      default:
        return undefined;
    }
  }

  menuGoto(word: unknown, ...params: (Id | undefined)[]): void {
    if (!isRouteWord(word)) return;
    this.stklik.set('yes');
    void this.navCtrl.navigateForward(routePath(word, ...params));
    void this.menu.close('custom');
  }

  menuLink(entry: MenuTop): void {
    this.menuGoto(entry.urllink, this.idperiode);
  }

  menuSubLink(child: SubMenu): void {
    this.menuGoto(child.urllinksub, this.idperiode);
  }

  /** A child of a group's body: a past edition in 'editions', a route link in 'links'. */
  childLabel(body: 'links' | 'editions', child: SubMenu): string {
    return this.label(body === 'editions' ? child.namag : child.namalinksub);
  }

  menuChild(body: 'links' | 'editions', child: SubMenu): void {
    if (body === 'editions') this.menuPeriode(child.idperiode, child.tahun);
    else this.menuSubLink(child);
  }

  menuPeriode(idperiode: Id | undefined, tahun: Id | undefined): void {
    this.stklik.set('yes');
    void this.navCtrl.navigateForward(routePath('qor-periode', idperiode, tahun));
    void this.menu.close('custom');
  }

  menuRegister(): void {
    void this.browser.open(environment.registrationUrl);
  }

  menuLogin(): void {
    void this.navCtrl.navigateForward('/signin');
    void this.menu.close('custom');
  }

  gotoChat(): void {
    this.stklik.set('no');
    void this.navCtrl.navigateForward('/dashboard');
  }

  gotoAwal(): void {
    this.stklik.set('yes');
    void this.navCtrl.navigateForward('/index/2020');
  }

  // ---- push notices (a phone only) ----

  async setupPush(): Promise<void> {
    if (this.pushState !== 'waiting') return;
    this.res = await this.storedMember.read().catch(() => null);
    if (!this.res || this.pushState !== 'waiting') return;
    this.pushState = 'starting';
    try {
      await this.push.start(environment.pushAppId, environment.pushSenderId);
      await this.pushStepOnce('foreground', () => this.push.showInForeground());
      await this.pushStepOnce('received', () => this.push.onReceived((data) => this.onNoticeReceived(data)));
      await this.pushStepOnce('opened', () => this.push.onOpened((data) => this.onNoticeOpened(data)));
    } catch {
      this.res = undefined;
      this.pushState = 'waiting';
      return;
    }
    this.pushState = 'ready';
    this.intervalonsgnl.stop();
  }

  /**
   * Each listener goes to the push client once per run: a set-up tried again after a failure part
   * way must not add a second one, or every notice would be handled twice.
   */
  private async pushStepOnce(step: string, run: () => Promise<void>): Promise<void> {
    if (this.pushStepsDone.has(step)) return;
    await run();
    this.pushStepsDone.add(step);
  }

  private onNoticeReceived(data: PushData | undefined): void {
    if (data?.['tipenotifpush'] === 'informasi') {
      void this.showAlert('INFORMATIONS QOR', text(data['pesankonten']), 'OK');
    }
  }

  private onNoticeOpened(data: PushData | undefined): void {
    void this.push.clearAll();
    const kind = data?.['tipenotifpush'];
    if (!data) return;
    if (kind === 'informasi') {
      void this.showAlert('INFORMATIONS QOR', text(data['pesankonten']), 'OK');
      return;
    }
    const conversation = kindOfNotice(data);
    if (conversation?.notice) {
      this.stklik.set('no');
      void this.navCtrl.navigateForward(conversation.notice.path(data));
    }
  }

  async showAlert(title: string, msg: string, task: string): Promise<void> {
    const alert = await this.overlays.createAlert({
      header: title,
      subHeader: msg,
      cssClass: 'alert-wide',
      buttons: [task],
    });
    await alert.present();
  }

  // ---- sign-out ----

  hapusOnesignal(): void {
    this.syncServer.aksi('hapus_onesignal', { anggota_id: this.anggota_id() }).catch(() => undefined);
  }

  async signOut(): Promise<void> {
    // A second tap before the header redraws finds the member already signed out.
    if (this.stlogin() !== 'yes') return;
    this.hapusOnesignal();
    this.polls.signedOut();
    const cleared = this.storedMember.clear().catch(() => undefined);
    void this.push.setDelivery(false).catch(() => undefined);
    // The storage poll must not find the record that is being cleared.
    await cleared;
    this.polls.startStoragePoll();
    void this.navCtrl.navigateRoot('/index/2020');
    void this.menu.close('custom');
    const toast = await this.overlays.createToast({
      message: 'Your account has been successfully logged out.',
      duration: 2000,
    });
    await toast.present();
  }

  /** The chat button shows only while a member is signed in. */
  chatButtonShown(): boolean {
    return this.stklik() === 'yes' && this.stlogin() === 'yes';
  }
}
