/*
 * Shows a single information item, picked by the route's `idinfo` parameter. Opening the page
 * copies that id into a field and sends one request; its outcome decides what `loadinginfo` holds:
 * a picture address while waiting or after a failure, or the marker SHOWN once rows have arrived.
 * Separately from the loading, entering and leaving the view takes and gives back the hold on the
 * side menu's swipe.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccessProviders } from '../../../providers/access-providers';
import { InfoRow, resultList, text } from '../../../providers/types';
import { menuSwipeHold } from '../../../shared/menu-swipe';
import { ServerHtmlDirective } from '../../../shared/server-html/server-html.directive';
import {
  NO_CONNECTION_PICTURE,
  NO_INFORMATION_PICTURE,
  serverLoadingPicture,
} from '../../../shared/status-picture';
import { serverPicture } from '../../../providers/server-picture';

/** The status under which the items show instead of a picture. */
const SHOWN = 'y';

/** One information item in full: picture, date, title and its HTML content. Loaded once per opening. */
@Component({
  selector: 'app-qor-informasi',
  templateUrl: 'qor-informasi.page.html',
  styleUrl: 'qor-informasi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ServerHtmlDirective],
})
export class QorInformasiPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly route = inject(ActivatedRoute);
  private readonly menuHold = menuSwipeHold();

  readonly server = this.syncServer.server;
  idinfo = '';
  readonly judul = signal<string | undefined>(undefined);
  readonly infos = signal<InfoRow[]>([]);
  readonly loadinginfo = signal(serverLoadingPicture(this.server));
  readonly SHOWN = SHOWN;

  ngOnInit(): void {
    this.infos.set([]);
    // Read once from the snapshot, so a later parameter change on this same instance starts no new
    // load. A missing parameter becomes '' and the request still goes out.
    this.idinfo = this.route.snapshot.paramMap.get('idinfo') ?? '';
    void this.loadInfonya();
  }

  /** The side menu does not open by swipe here, nor under a conversation that a notice opens over it. */
  ionViewWillEnter(): void {
    this.menuHold.set(true);
  }

  /**
   * Ionic keeps a covered page alive in its stack, so the hold is given back on leaving instead of
   * waiting for the page's destruction, and is taken again on the next entry.
   */
  ionViewWillLeave(): void {
    this.menuHold.set(false);
  }

  async loadInfonya(): Promise<void> {
    const outcome = await this.syncServer.request('load_informasi_single', { idinfo: this.idinfo });
    if (outcome.status === 'failed') {
      this.loadinginfo.set(NO_CONNECTION_PICTURE);
    } else if (outcome.status === 'refused') {
      this.loadinginfo.set(NO_INFORMATION_PICTURE);
    } else {
      // Title, rows and marker are set in one synchronous run, so the view never renders the
      // marker without its rows.
      this.judul.set(text(outcome.reply['judul']));
      this.infos.set(resultList<InfoRow>(outcome.reply));
      this.loadinginfo.set(SHOWN);
    }
  }

  picture(item: InfoRow): string | undefined {
    const file = item.image_informasi;
    // 'S--' counts as having no picture, just like a missing field: both give undefined, while any
    // other name is turned into an address under 'bg-informasi'.
    return file === undefined || file === 'S--'
      ? undefined
      : serverPicture(this.server, 'bg-informasi', file);
  }
}
