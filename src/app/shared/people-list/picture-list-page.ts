import { Directive, computed, signal } from '@angular/core';
import { AksiReply, ImageRow, idOf, resultList, text } from '../../providers/types';
import { EventPage, LOADING } from '../event-page/event-page';
import { PagedList } from '../event-page/paged-list';

/** What sets one paged picture list apart from the others. */
export interface PictureListConfig {
  readonly aksi: 'load_anggota' | 'load_gallery';
  /** The member type of a people list; the gallery has none. */
  readonly tipeanggota?: '1' | '2' | '3';
  /** The page size: the request's `limit`, the step of `start`, the `getperdata` that offers more. */
  readonly limit: number;
  readonly folder: 'bg-anggota' | 'bg-thechampions';
  /** Pictures per row: two photos of people, one champions picture. */
  readonly perRow: 1 | 2;
  /** An archive twin names its edition from the path in every request and has no top menu. */
  readonly archive: boolean;
}

export const peopleList = (tipeanggota: '1' | '2' | '3', archive = false): PictureListConfig => ({
  aksi: 'load_anggota',
  tipeanggota,
  limit: 20,
  folder: 'bg-anggota',
  perRow: 2,
  archive,
});

export const championsList = (archive = false): PictureListConfig => ({
  aksi: 'load_gallery',
  limit: 15,
  folder: 'bg-thechampions',
  perRow: 1,
  archive,
});

function rowKey(row: ImageRow): string | undefined {
  const id = row['id'];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * A festival page that lists server pictures page by page: the people pages, the champions page and
 * their archive twins. Each refresh starts a new generation of requests, so a page asked for before it
 * can never land in the new list; rows already listed (by id) are not added again when the server's
 * list shifted between two pages.
 */
@Directive()
export abstract class PictureListPage extends EventPage {
  readonly namagprd = signal(LOADING);
  readonly config: PictureListConfig;
  readonly list: PagedList<ImageRow>;
  readonly pictures = computed(() =>
    this.list.rows().map((row) => this.picture(this.config.folder, row.image)),
  );
  /** A screen reader's name for each picture: the person's name, or a champions picture's title. */
  readonly names = computed(() => this.list.rows().map((row) => text(row['nama']) || text(row['judul'])));
  /** The first page of the current generation has arrived; until then no next page may be asked for. */
  private readonly firstPage = signal(false);
  readonly moreRows = computed(() => this.firstPage() && this.list.more());

  private generation = 0;
  private pageOpen = false;

  // The configuration is a plain value each page hands up, not a dependency to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(config: PictureListConfig) {
    super();
    this.config = config;
    this.list = new PagedList<ImageRow>(config.limit);
  }

  initialise(): void {
    this.server = this.syncServer.server;
    this.generation++;
    this.pageOpen = false;
    this.firstPage.set(false);
    this.dataReplies.restart();
    this.list.reset();
    if (this.config.archive) {
      this.readEdition();
    } else {
      this.menutops.set([]);
      this.loadMenutop();
    }
    void this.loadPage();
  }

  /** The bottom infinite scroll: the next page, then the scroll is completed whatever the outcome. */
  async loadData(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    if (this.pageOpen) return;
    if (!this.firstPage()) {
      void scroll?.complete();
      return;
    }
    const generation = this.generation;
    this.pageOpen = true;
    this.list.advance();
    await this.loadPage();
    if (generation === this.generation) this.pageOpen = false;
    void scroll?.complete();
  }

  /** Sends the request for the rows from `start`; resolves true when its reply passed and was applied. */
  protected async loadPage(): Promise<boolean> {
    const { aksi, tipeanggota, archive } = this.config;
    const ticket = this.dataReplies.next();
    const fields = {
      tipeanggota,
      idperiode: archive ? this.idperiode() : undefined,
      tahun: archive ? this.tahun() : undefined,
      start: this.list.start,
      limit: this.list.limit,
    };
    const passed = await this.loadEventData(aksi, fields, (reply) => this.applyPage(reply), ticket);
    if (!passed && this.dataReplies.current(ticket)) this.list.markFailed();
    return passed;
  }

  private applyPage(reply: AksiReply): void {
    this.namaweb.set(text(reply['nama_website']));
    this.namagprd.set(text(reply['namagprd']));
    this.labelqor.set(text(reply['labelqor']));
    if (!this.config.archive) {
      this.idperiode.set(idOf(reply['idperiode']));
    }
    this.list.append(this.freshRows(resultList<ImageRow>(reply)), reply['getperdata']);
    this.firstPage.set(true);
  }

  private freshRows(rows: ImageRow[]): ImageRow[] {
    const seen = new Set(this.list.rows().map(rowKey));
    return rows.filter((row) => {
      const key = rowKey(row);
      if (key === undefined) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
