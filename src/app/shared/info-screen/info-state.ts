import { Injectable, InjectionToken, Provider, computed, inject, signal } from '@angular/core';
import { AccessProviders } from '../../providers/access-providers';
import { AksiReply, GrupInfo, Id, text } from '../../providers/types';
import { StatusLoad } from '../status-picture';
import { StoredMember } from '../stored-member';
import { InfoToolbar, muted } from './info-toolbar';
import { serverPicture } from '../../providers/server-picture';

/** The reads that load an information screen; all three take the viewer and the conversation. */
export type InfoLoad = 'load_users_grup_buff' | 'load_users_grup_buff_sp' | 'load_diskusi_grup_buff';

/** The read that loads the screen this state belongs to. */
export const INFO_LOAD = new InjectionToken<InfoLoad>('INFO_LOAD');

/** What an information screen provides for itself: its own state, loaded by `load`. */
export function provideInfoState(load: InfoLoad): Provider[] {
  return [{ provide: INFO_LOAD, useValue: load }, InfoState];
}

/**
 * What the group and discussion information screens hold alike: the conversation and the viewer,
 * the loaded header (name, creator, picture, description), the viewer's mute setting, the status
 * picture and the toolbar over the cover. Each screen provides its own and adds what only it loads.
 */
@Injectable()
export class InfoState {
  private readonly syncServer = inject(AccessProviders);
  private readonly storedMember = inject(StoredMember);
  private readonly loadAction = inject(INFO_LOAD);

  private readonly server = this.syncServer.server;
  readonly status = new StatusLoad(this.server);
  readonly toolbar = new InfoToolbar();
  /** The conversation, as the opener named it. */
  param_id: Id = '';
  /** The signed-in viewer. */
  readonly anggota_id = this.storedMember.id;
  readonly nama_grups = signal('');
  readonly ygbuat = signal('');
  readonly gambar_grup = signal('');
  readonly deskripsi_grup = signal('');
  readonly bisunotif = signal(false);
  readonly coverUrl = computed(() => serverPicture(this.server, 'bg-komponen', this.gambar_grup()));

  /**
   * The opening step of every information screen: the opener's name shows at once, then the stored
   * member is read. Resolves true when there is one to load for; without one nothing is requested
   * and the loading picture stays.
   */
  async open(paramId: Id | undefined, namagrup: string | undefined): Promise<boolean> {
    this.param_id = paramId ?? '';
    this.nama_grups.set(namagrup ?? '');
    return (await this.storedMember.read()) !== null;
  }

  /**
   * Loads the screen: every field is taken from the reply, empty where it has none. Resolves with
   * the reply for the screen's own fields, or undefined after a failure or when a newer load was
   * applied.
   */
  async load(): Promise<(AksiReply & GrupInfo) | undefined> {
    const request = this.syncServer.aksi(this.loadAction, {
      anggota_id: this.anggota_id(),
      param_idx: this.param_id,
    });
    const reply = await this.status.load(request);
    if (!reply) return undefined;
    const info: AksiReply & GrupInfo = reply;
    this.bisunotif.set(muted(info.bisunotif));
    this.ygbuat.set(text(info.ygbuat));
    this.nama_grups.set(text(info.namagrup));
    this.gambar_grup.set(text(info.gambar_grup));
    this.deskripsi_grup.set(text(info.deskripsi_grup));
    return info;
  }

  follow(scrollTop: number): void {
    this.toolbar.follow(scrollTop, this.nama_grups());
  }

  /** The switch has already flipped; when the save fails it goes back to what the server holds. */
  async mute(value: boolean, save: () => Promise<unknown>): Promise<void> {
    const before = this.bisunotif();
    this.bisunotif.set(value);
    if (!(await save())) this.bisunotif.set(before);
  }
}
