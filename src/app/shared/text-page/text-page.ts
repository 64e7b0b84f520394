import { Directive, signal } from '@angular/core';
import { TextRecord, idOf, text } from '../../providers/types';
import { EventPage, LOADING } from '../event-page/event-page';

export type TextAksi = 'load_about' | 'load_rulesconditions' | 'load_termsconditions';

/** What tells the about, rules and terms pages apart. */
export interface TextKind {
  readonly aksi: TextAksi;
  readonly title: string;
  /** Reply fields inside `result`: the English text (shown) and the Indonesian one (kept, never shown). */
  readonly en: string;
  readonly id: string;
}

/** A festival page that shows one long server text; the page names its action, title and fields. */
@Directive()
export abstract class TextPage extends EventPage {
  abstract readonly kind: TextKind;
  readonly english = signal(LOADING);
  readonly indonesian = signal(LOADING);

  initialise(): void {
    this.server = this.syncServer.server;
    this.menutops.set([]);
    this.loadMenutop();
    void this.loadSetting();
  }

  loadSetting(): Promise<boolean> {
    return this.loadEventRecord<TextRecord>(this.kind.aksi, (record, reply) => {
      this.namaweb.set(text(record.nama_website));
      this.labelqor.set(text(record.labelqor));
      this.indonesian.set(text(record[this.kind.id]));
      this.english.set(text(record[this.kind.en]));
      this.idperiode.set(idOf(reply['idperiode']));
    });
  }
}
