/*
 * Fills the home page from two requests of its own, the settings record and the slider list, next
 * to the top menu's load. `initialise` clears the lists and sets the server address before it
 * starts them, and none waits for another, so each part appears as its reply comes in. Building
 * the page also starts the app-wide version check and puts off registering the slider until the
 * first content has settled.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { Setting, Slide, idOf, resultList, text } from '../../../providers/types';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';
import { EventPage, LOADING } from '../../../shared/event-page/event-page';
import { ReplySequence } from '../../../shared/latest';
import { HtmlBlockComponent } from '../../../shared/html-block/html-block.component';
import { registerSlider } from '../../../shared/slider-element';
import { VersionCheck } from './version-check';
import { serverPicture } from '../../../providers/server-picture';

/** The home page: the current edition's place, dates, slider and description. */
@Component({
  selector: 'app-index',
  templateUrl: 'index.page.html',
  styleUrl: 'index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, HtmlBlockComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IndexPage extends EventPage {
  private readonly versionCheck = inject(VersionCheck);

  readonly deskripsien = signal(LOADING);
  readonly evlokasi = signal(LOADING);
  readonly evbulan = signal(LOADING);
  readonly evmulai = signal(LOADING);
  readonly evakhir = signal(LOADING);
  readonly evtahun = signal(LOADING);
  readonly ksliders = signal<Slide[]>([]);
  /**
   * Hands out a ticket per slider request, so that a reply can be checked against later ones
   * before it is shown.
   */
  private readonly slideReplies = new ReplySequence();

  constructor() {
    super();
    this.versionCheck.start();
    // Browsers upgrade a custom element that is already on the page when its definition arrives,
    // so the template may render its tags before this registration.
    void this.firstContent.settledAt().then(registerSlider);
  }

  initialise(): void {
    this.ksliders.set([]);
    this.menutops.set([]);
    this.server = this.syncServer.server;
    void this.loadSetting();
    this.loadSlider();
    this.loadMenutop();
  }

  /**
   * The callback gets both the settings record and the whole reply: the texts come from the
   * record, but the edition id stands beside it in the reply.
   */
  loadSetting(): Promise<boolean> {
    return this.loadEventRecord<Setting>('load_setting', (s, reply) => {
      this.namaweb.set(text(s.nama_website));
      this.labelqor.set(text(s.label_qor));
      this.deskripsien.set(text(s.deskripsi_utama_en));
      this.evlokasi.set(text(s.ev_lokasi));
      this.evbulan.set(text(s.ev_bulan));
      this.evmulai.set(text(s.ev_tgl_mulai));
      this.evakhir.set(text(s.ev_tgl_akhir));
      this.evtahun.set(text(s.ev_tahun));
      this.idperiode.set(idOf(reply['idperiode']));
    });
  }

  loadSlider(): void {
    // The ticket is taken before sending. If a second load starts while the first is under way,
    // `accept` decides whether the earlier reply may still replace the list. A failed request
    // leaves the list as it was.
    const ticket = this.slideReplies.next();
    this.syncServer.aksi('load_sliders').then(
      (reply) => {
        if (this.slideReplies.accept(ticket)) this.ksliders.set(resultList<Slide>(reply));
      },
      () => undefined,
    );
  }

  /** The slider's pictures keep the festival's double "/" before "assets". */
  slidePicture(slide: Slide): string {
    return serverPicture(this.server + '/', 'bg-thechampions', slide.img_slider);
  }

  /** The slide's background, quoted so that any file name stays one CSS value. */
  slideBackground(slide: Slide): string {
    // A name such as `a) b.jpg` would end a bare url() at its bracket; inside the quotes it does
    // not. A double quote in the name becomes \", which CSS also reads as an escaped quote.
    return `url(${JSON.stringify(this.slidePicture(slide))})`;
  }
}
