import { Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders } from '../../providers/access-providers';
import { AksiFields, AksiName, ExactFields } from '../../providers/aksi';
import { AksiReply, Id, MenuTop, resultList, resultRecord } from '../../providers/types';
import { PhotoViewer } from '../../platform/photo-viewer/photo-viewer';
import { Edition, editionFromPath } from '../edition-path';
import { FirstContent } from '../first-content';
import { ReplySequence } from '../latest';
import { Overlays } from '../overlays';
import { isRouteWord, routePath } from '../route-paths';
import { PictureFolder, serverPicture } from '../../providers/server-picture';

export const LOADING = 'Loading....';
export const NO_CONNECTION = 'assets/qorvana/images/oops-tidak-ada-koneksi.png';
export const MENU_FAILED = 'Failed to load data....';

/**
 * What every festival page shares: the header texts, the top menu, the status picture with the
 * event pages' reply test, pull-to-refresh and the photo viewer. A page supplies its initialisation
 * step and its data request; the frame component draws the rest.
 */
@Directive()
export abstract class EventPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly overlays = inject(Overlays);
  protected readonly firstContent = inject(FirstContent);
  private readonly navCtrl = inject(NavController);
  private readonly photoViewer = inject(PhotoViewer);
  // Only the period and archive pages read their path; the others may stand without one (in tests).
  private readonly route = inject(ActivatedRoute, { optional: true });

  server = '';
  readonly namaweb = signal(LOADING);
  readonly labelqor = signal(LOADING);
  /** The edition's id: from the page's data reply on current-edition pages, from the path on archive pages. */
  readonly idperiode = signal<Id | undefined>(undefined);
  /** A past edition's year, from the path (period and archive pages only). */
  readonly tahun = signal('');
  /** Unset before the first data reply, "none" after a passing one, else the picture shown instead of the body. */
  readonly loadingimg = signal<string | undefined>(undefined);
  readonly ladingmenutop = signal(LOADING);
  readonly menutops = signal<MenuTop[]>([]);

  private readonly menuReplies = new ReplySequence();
  protected readonly dataReplies = new ReplySequence();

  /** The page's initialisation step; pull-to-refresh runs it again. */
  abstract initialise(): void;

  ngOnInit(): void {
    this.initialise();
  }

  loadMenutop(): void {
    const ticket = this.menuReplies.next();
    this.syncServer.aksi('load_menutop').then(
      (reply) => {
        if (!this.menuReplies.accept(ticket)) return;
        this.ladingmenutop.set('true');
        this.menutops.set(resultList<MenuTop>(reply));
      },
      () => {
        if (this.menuReplies.accept(ticket)) this.ladingmenutop.set(MENU_FAILED);
      },
    );
  }

  /** The overlay shows for an instant only: nothing waits for the replies. */
  async doRefresh(event: Event): Promise<void> {
    const loading = await this.overlays.createLoading({ message: LOADING });
    // Nothing waits for the overlay's animation either.
    void loading.present();
    this.initialise();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    await loading.dismiss();
  }

  /** Forward to an event page of the same edition; only route words of the app are followed. */
  openMenu(entry: MenuTop): void {
    if (!isRouteWord(entry.urllink)) return;
    void this.navCtrl.navigateForward(routePath(entry.urllink, this.idperiode()));
  }

  /** The period and archive pages stay on the edition of their `…/:idperiode/:tahun` path. */
  protected readEdition(): Edition {
    const edition = this.route ? editionFromPath(this.route) : { idperiode: '', tahun: '' };
    this.idperiode.set(edition.idperiode);
    this.tahun.set(edition.tahun);
    return edition;
  }

  viewPhotoWithShare(url: string): void {
    void this.photoViewer.show(url);
  }

  /** A server picture in `folder`, by the record's file name. */
  picture(folder: PictureFolder, file: unknown): string {
    return serverPicture(this.server, folder, file);
  }

  /**
   * Sends a data request under the reply test. A passing reply sets the status to "none" and goes to
   * `apply`; a failure or a reply with `success` "undefined" shows the no-connection picture. A reply
   * older than one already applied is dropped. Resolves true when `apply` ran.
   */
  protected async loadEventData<N extends AksiName, const F extends AksiFields<N>>(
    name: N,
    fields: ExactFields<N, F>,
    apply: (reply: AksiReply) => void,
    ticket = this.dataReplies.next(),
  ): Promise<boolean> {
    const outcome = await this.syncServer.request(name, fields);
    if (!this.dataReplies.accept(ticket)) return false;
    if (outcome.status !== 'passed') {
      this.showStatus(NO_CONNECTION);
      return false;
    }
    this.showStatus('none');
    apply(outcome.reply);
    return true;
  }

  /** The first status a page shows (its content or a picture) is the app's first content too. */
  private showStatus(status: string): void {
    this.loadingimg.set(status);
    this.firstContent.shown();
  }

  /**
   * A data request whose reply holds one record in `result`. A passing reply without that record
   * cannot fill the page, so it shows the no-connection picture like a failure.
   */
  protected loadEventRecord<T extends object>(
    name: AksiName,
    apply: (record: T, reply: AksiReply) => void,
  ): Promise<boolean> {
    return this.loadEventData(name, {}, (reply) => {
      const record = resultRecord<T>(reply);
      if (record) apply(record, reply);
      else this.loadingimg.set(NO_CONNECTION);
    });
  }
}
