import { Directive, signal } from '@angular/core';
import { ImageRow, idOf, resultList, text } from '../../providers/types';
import { Edition } from '../edition-path';
import { EventPage, LOADING } from '../event-page/event-page';

/** The state and the reply of the rundown page and its archive twin. */
@Directive()
export abstract class RundownPageBase extends EventPage {
  readonly namagprd = signal(LOADING);
  readonly rundownqor = signal<ImageRow[]>([]);
  /** Only the empty text hides the description; a reply without the field still shows the (empty) block. */
  readonly runddesen = signal<string | undefined>(undefined);
  readonly runddesid = signal<string | undefined>(undefined);

  /** As on the categories pages: the list is replaced whole, and only the current edition's id is kept. */
  protected requestRundown(edition?: Edition): Promise<boolean> {
    return this.loadEventData('load_rundownqor', { ...edition }, (reply) => {
      this.namaweb.set(text(reply['nama_website']));
      this.labelqor.set(text(reply['labelqor']));
      this.rundownqor.set(resultList<ImageRow>(reply));
      this.runddesid.set(htmlOrUnset(reply['runddesid']));
      this.runddesen.set(htmlOrUnset(reply['runddesen']));
      if (!edition) this.idperiode.set(idOf(reply['idperiode']));
      this.namagprd.set(text(reply['namagprd']));
    });
  }

  rundownPicture(row: ImageRow): string {
    return this.picture('bg-komponen', row.image);
  }
}

function htmlOrUnset(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
