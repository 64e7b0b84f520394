import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessProviders } from '../../../providers/access-providers';
import { AksiFields, AksiName, ExactFields } from '../../../providers/aksi';
import { AksiReply, ChatRow, InfoRow, UserLogin, idOf, looseEq, resultList } from '../../../providers/types';
import { ReplySequence } from '../../../shared/latest';
import { OneOpen, Poll } from '../../../shared/poll';
import {
  LOADED,
  NOTHING_HERE_PICTURE,
  NO_CONNECTION_PICTURE,
  NO_INFORMATION_PICTURE,
  serverLoadingPicture,
} from '../../../shared/status-picture';
import { HOME_PATH } from '../../../shared/route-paths';
import { StoredMember } from '../../../shared/stored-member';
import { POLL_MS } from '../../../shared/timing';
import { MarkedList, sameMarker } from './marked-list';

/** The two information lists, which share one change marker. */
export interface InfoLists {
  /** Pinned items, shown first with a bookmark. */
  infosx: InfoRow[];
  infos: InfoRow[];
}

type ListRead = Extract<
  AksiName,
  'load_users_allchat' | 'load_informasi' | 'load_diskusi_chat' | 'load_spgrup_chat'
>;

/** One of the four reads: its reply order and its one open request. */
interface Read {
  readonly replies: ReplySequence;
  readonly gate: OneOpen;
}

const newRead = (): Read => ({ replies: new ReplySequence(), gate: new OneOpen() });

/** What a read does with each outcome of its request. */
interface OutcomeHandlers {
  passed(reply: AksiReply): void;
  refused(reply: AksiReply): void;
  failed(): void;
}

/**
 * The dashboard's state: the member's conversations of all four kinds and the information items,
 * kept current by one 1000 ms poll for as long as the dashboard exists (also while other screens lie
 * over it). Provided by the dashboard screen, so it ends with it: the timer stops and replies that
 * arrive afterwards are dropped.
 */
@Injectable()
export class DashboardStore implements OnDestroy {
  private readonly syncServer = inject(AccessProviders);
  private readonly member = inject(StoredMember);
  private readonly navCtrl = inject(NavController);

  readonly server = this.syncServer.server;
  private readonly loadingPicture = serverLoadingPicture(this.server);

  readonly anggota_id = computed(() => idOf(this.member.id()));
  readonly tipeagtid = computed(() => idOf(this.member.member()?.tipe_anggota_id));

  readonly diskusis = new MarkedList<ChatRow[], 'querymaxd' | 'aksesallchat' | 'aksesjikacumanteamqor'>([], {
    querymaxd: '0',
    aksesallchat: 'y',
    aksesjikacumanteamqor: undefined,
  });
  readonly spgrups = new MarkedList<ChatRow[], 'querymaxds'>([], { querymaxds: '0' });
  readonly users = new MarkedList<ChatRow[], 'countchat' | 'countpesan' | 'querymax'>([], {
    countchat: '0',
    countpesan: '0',
    querymax: '0',
  });
  readonly infos = new MarkedList<InfoLists, 'totalinfo'>(
    { infosx: [], infos: [] },
    { totalinfo: undefined },
  );

  /** Status of the Chat slide: `LOADED` shows the lists, anything else is the address of a picture. */
  readonly loadingimg = signal(this.loadingPicture);
  /** Status of the Informations slide, by the same rule. */
  readonly loadinginfo = signal(this.loadingPicture);

  readonly aksesallchat = computed(() => this.diskusis.markers().aksesallchat);
  readonly aksesjikacumanteamqor = computed(() => this.diskusis.markers().aksesjikacumanteamqor);

  /** The new-chat button: for every member, or for the one member type the server names. */
  readonly newChatShown = computed(() => {
    if (this.aksesallchat() === 'y') return true;
    const own = this.tipeagtid();
    return own !== undefined && looseEq(this.aksesjikacumanteamqor(), own);
  });

  /**
   * Each tick asks all four lists, whether or not the replies of earlier ticks have come; after a
   * sign-out nothing, while the dashboard waits for the root navigation that discards it.
   */
  private readonly poll = new Poll(POLL_MS, () => {
    if (this.member.member() === null) return;
    this.loadAnggotachat();
    this.loadInfo();
    this.loadDiskusichat();
    this.loadSpgrupchat();
  });
  private discarded = false;
  /** Each initialisation step is a generation: a step overtaken by a newer one starts no timer. */
  private generation = 0;
  private readonly reads: Record<ListRead, Read> = {
    load_users_allchat: newRead(),
    load_informasi: newRead(),
    load_diskusi_chat: newRead(),
    load_spgrup_chat: newRead(),
  };

  /** The initialisation step: at creation and on pull-to-refresh. */
  async start(): Promise<void> {
    const generation = ++this.generation;
    this.loadingimg.set(this.loadingPicture);
    this.loadinginfo.set(this.loadingPicture);
    this.users.clear({ countchat: '0', countpesan: '0' });
    this.spgrups.clear({ querymaxds: '' });
    this.infos.clear({ totalinfo: '' });
    this.diskusis.storeMarkers({ querymaxd: '' });
    // Replies to requests of the earlier generation would fill the lists just emptied.
    for (const read of Object.values(this.reads)) read.replies.restart();

    let record: UserLogin | null;
    try {
      record = await this.member.read();
    } catch {
      // The store could not be read: nothing is known, and pull-to-refresh tries again.
      if (this.discarded || generation !== this.generation) return;
      this.loadingimg.set(NO_CONNECTION_PICTURE);
      this.loadinginfo.set(NO_CONNECTION_PICTURE);
      return;
    }
    if (this.discarded || generation !== this.generation) return;
    if (!record) {
      void this.navCtrl.navigateRoot(HOME_PATH);
      return;
    }
    // One timer, however often the member pulls to refresh; its first tick one period from now.
    this.poll.stop();
    this.poll.start();
  }

  ngOnDestroy(): void {
    this.discarded = true;
    this.poll.stop();
  }

  loadAnggotachat(): void {
    this.read(
      'load_users_allchat',
      { anggota_id: this.anggota_id() },
      {
        passed: (reply) => {
          const markers = {
            countchat: reply['countchat'],
            countpesan: reply['countblmbacaall'],
            querymax: reply['querymax'],
          };
          if (this.users.replaceWhenMoved(markers, resultList<ChatRow>(reply))) this.loadingimg.set(LOADED);
        },
        refused: () => undefined,
        failed: () => this.loadingimg.set(NO_CONNECTION_PICTURE),
      },
    );
  }

  loadDiskusichat(): void {
    this.read(
      'load_diskusi_chat',
      { anggota_id: this.anggota_id() },
      {
        passed: (reply) => {
          const markers = {
            querymaxd: reply['querymaxd'],
            aksesallchat: reply['aksesallchat'],
            aksesjikacumanteamqor: reply['aksesjikacumanteamqor'],
          };
          if (this.diskusis.replaceWhenMoved(markers, resultList<ChatRow>(reply)))
            this.loadingimg.set(LOADED);
        },
        refused: () => this.loadingimg.set(NOTHING_HERE_PICTURE),
        failed: () => this.loadingimg.set(NO_CONNECTION_PICTURE),
      },
    );
  }

  loadSpgrupchat(): void {
    this.read(
      'load_spgrup_chat',
      { anggota_id: this.anggota_id() },
      {
        passed: (reply) => {
          const markers = { querymaxds: reply['querymaxds'] };
          if (this.spgrups.replaceWhenMoved(markers, resultList<ChatRow>(reply))) this.loadingimg.set(LOADED);
        },
        refused: () => this.loadingimg.set(NOTHING_HERE_PICTURE),
        failed: () => this.loadingimg.set(NO_CONNECTION_PICTURE),
      },
    );
  }

  /** The information read carries no success flag: a `totalinfo` of "0" means there are no items. */
  loadInfo(): void {
    this.read(
      'load_informasi',
      {},
      {
        passed: (reply) => {
          const totalinfo = reply['totalinfo'];
          if (sameMarker(totalinfo, '0')) {
            this.infos.storeMarkers({ totalinfo });
            this.loadinginfo.set(NO_INFORMATION_PICTURE);
            return;
          }
          const lists = {
            infosx: resultList<InfoRow>({ result: reply['resultx'] }),
            infos: resultList<InfoRow>(reply),
          };
          if (this.infos.replaceWhenMoved({ totalinfo }, lists)) this.loadinginfo.set(LOADED);
        },
        refused: () => undefined,
        failed: () => this.loadinginfo.set(NO_CONNECTION_PICTURE),
      },
    );
  }

  /** A tapped row's badge goes at once; the next reply that moves its list's marker brings the server's count. */
  loadAnggotachatcli(row: ChatRow): ChatRow {
    const opened = { ...row, belum_dibaca: 0 };
    for (const list of [this.diskusis, this.spgrups, this.users]) {
      list.update((rows) => (rows.includes(row) ? rows.map((r) => (r === row ? opened : r)) : rows));
    }
    return opened;
  }

  /**
   * Sends one of the four reads, unless its previous request is still unanswered. Its outcome is
   * applied only when no newer one of its kind was, and never after the dashboard was discarded.
   */
  private read<N extends ListRead, const F extends AksiFields<N>>(
    aksi: N,
    fields: ExactFields<N, F>,
    on: OutcomeHandlers,
  ): void {
    const read = this.reads[aksi];
    read.gate.run(async () => {
      const ticket = read.replies.next();
      const outcome = await this.syncServer.request(aksi, fields);
      if (this.discarded || !read.replies.accept(ticket)) return;
      if (outcome.status === 'passed') on.passed(outcome.reply);
      else if (outcome.status === 'refused') on.refused(outcome.reply);
      else on.failed();
    });
  }
}
