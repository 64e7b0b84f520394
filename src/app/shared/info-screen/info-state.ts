import { computed, signal } from '@angular/core';
import { AksiReply, GrupInfo, text } from '../../providers/types';
import { StatusLoad } from '../status-picture';
import { InfoToolbar, muted } from './info-toolbar';

/**
 * What the group and discussion information screens hold alike: the loaded header (name, creator,
 * picture, description), the viewer's mute setting, the status picture and the toolbar over the
 * cover. Each screen adds what only it loads.
 */
export class InfoState {
  readonly status: StatusLoad;
  readonly toolbar = new InfoToolbar();
  readonly nama_grups = signal('');
  readonly ygbuat = signal('');
  readonly gambar_grup = signal('');
  readonly deskripsi_grup = signal('');
  readonly bisunotif = signal(false);
  readonly coverUrl = computed(() => this.server + 'assets/images/bg-komponen/' + this.gambar_grup());

  constructor(private readonly server: string) {
    this.status = new StatusLoad(server);
  }

  /**
   * Applies a load: every field is taken from the reply, empty where it has none. Resolves with the
   * reply for the screen's own fields, or undefined after a failure or when a newer load was applied.
   */
  async load(request: Promise<AksiReply>): Promise<(AksiReply & GrupInfo) | undefined> {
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
