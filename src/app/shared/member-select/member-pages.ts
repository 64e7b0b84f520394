import { Signal, computed, signal } from '@angular/core';
import { AccessProviders } from '../../providers/access-providers';
import { AksiReply, Id, UserRow, looseEq, userRows } from '../../providers/types';
import { ReplySequence } from '../latest';
import { LOADED, NO_CONNECTION_PICTURE, serverLoadingPicture } from '../status-picture';
import { PageOffer } from '../page-offer';
import { StoredMember } from '../stored-member';

/** The page size of the member lists: the request's `limit`, the step of `start`, the `getperdata` that offers more. */
export const MEMBER_PAGE = 50;

/** The viewer, as the stored member record names them to the member reads. */
export interface MemberViewer {
  anggota_id: Id | undefined;
  tipeagtid: Id | undefined;
}

function withoutRepeats(list: UserRow[], rows: UserRow[]): UserRow[] {
  const seen = new Set(list.map((row) => String(row.anggota_id)));
  const added = rows.filter((row) => {
    const key = String(row.anggota_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length ? [...list, ...added] : list;
}

/** The viewer as the stored member record gives them: the record's `tipe_anggota_id` is the `tipeagtid`. */
export function viewerOf(stored: Pick<StoredMember, 'member'>): Signal<MemberViewer> {
  return computed(() => {
    const member = stored.member();
    return { anggota_id: member?.anggota_id, tipeagtid: member?.tipe_anggota_id };
  });
}

/**
 * The member list of the directory and of the picker: pages of 50 appended as they come, and the
 * directory's search and reset, which replace it. Each search and each reset begins a new generation
 * of requests, so a page or a search that a newer one has overtaken is dropped on arrival and the
 * list always belongs to the text in the search box.
 */
export class MemberPages {
  readonly users = signal<UserRow[]>([]);
  /** Pages of 50 are offered while the last came full, until a failed page; a search or reset starts again. */
  private readonly offer = new PageOffer<unknown>(MEMBER_PAGE, undefined);
  readonly getperdata = this.offer.last;
  readonly dapetbrpa = signal<unknown>(undefined);
  readonly loadingimg = signal('');
  readonly loadingimgcari = signal(LOADED);

  readonly loaded = computed(() => this.loadingimg() === LOADED);
  readonly searching = computed(() => this.loadingimgcari() !== LOADED);
  readonly more = this.offer.more;
  readonly resetOffered = computed(() => looseEq(this.getperdata(), '0a') || looseEq(this.dapetbrpa(), 0));

  start = 0;
  readonly limit = MEMBER_PAGE;
  private readonly replies = new ReplySequence();

  /** `viewer` is whom the list is for. */
  constructor(
    private readonly api: Pick<AccessProviders, 'aksi' | 'server'>,
    readonly viewer: () => MemberViewer,
  ) {
    this.loadingimg.set(serverLoadingPicture(api.server));
  }

  /** Loads the first page. */
  open(): Promise<void> {
    return this.loadlistUsers();
  }

  /** One page from the current `start`; settles when the page is applied, dropped or failed. */
  async loadlistUsers(): Promise<void> {
    const ticket = this.replies.next();
    let reply: AksiReply;
    try {
      reply = await this.api.aksi('load_users', {
        anggota_id: this.viewer().anggota_id,
        tipeagtid: this.viewer().tipeagtid,
        start: this.start,
        limit: this.limit,
      });
    } catch {
      if (!this.replies.accept(ticket)) return;
      this.loadingimg.set(NO_CONNECTION_PICTURE);
      this.offer.fail();
      return;
    }
    if (!this.replies.accept(ticket)) return;
    this.loadingimg.set(LOADED);
    this.loadingimgcari.set(LOADED);
    this.offer.took(reply['getperdata']);
    const rows = userRows(reply);
    this.users.update((list) => withoutRepeats(list, rows));
  }

  /** The next page, when the bottom of the list is reached. */
  loadData(): Promise<void> {
    this.start += this.limit;
    return this.loadlistUsers();
  }

  /** A search for the box's text, sent on every key; its reply replaces the list. */
  async cariAnggota(valuey: string): Promise<void> {
    this.replies.restart();
    const ticket = this.replies.next();
    this.loadingimgcari.set(serverLoadingPicture(this.api.server));
    this.users.set([]);
    this.offer.reset();
    let reply: AksiReply;
    try {
      reply = await this.api.aksi('load_users_search', {
        anggota_id: this.viewer().anggota_id,
        tipeagtid: this.viewer().tipeagtid,
        valuey,
      });
    } catch {
      if (this.replies.accept(ticket)) this.loadingimg.set(NO_CONNECTION_PICTURE);
      return;
    }
    if (!this.replies.accept(ticket)) return;
    this.loadingimg.set(LOADED);
    this.loadingimgcari.set(LOADED);
    this.offer.took(reply['getperdata']);
    this.dapetbrpa.set(reply['dapetbrpa']);
    this.users.set(withoutRepeats([], userRows(reply)));
  }

  /** Back to the full list from its first page; the caller empties the search box without searching. */
  resetCari(): Promise<void> {
    this.replies.restart();
    this.loadingimgcari.set(serverLoadingPicture(this.api.server));
    this.start = 0;
    this.dapetbrpa.set('');
    this.users.set([]);
    this.offer.reset();
    return this.loadlistUsers();
  }
}
