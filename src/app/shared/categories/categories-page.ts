import { Directive, signal } from '@angular/core';
import { CategoryRow, idOf, resultList, text } from '../../providers/types';
import { Edition } from '../edition-path';
import { EventPage, LOADING } from '../event-page/event-page';

/** The state and the reply of the categories page and its archive twin. */
@Directive()
export abstract class CategoriesPageBase extends EventPage {
  readonly namagprd = signal(LOADING);
  readonly categoriess = signal<CategoryRow[]>([]);
  readonly deskutmen = signal(LOADING);
  readonly deskutmid = signal(LOADING);
  readonly jumlahk = signal(LOADING);
  readonly jumlahp = signal(LOADING);

  /**
   * Each passing reply replaces the list whole, so overlapping refreshes cannot double a row. Without
   * an edition the server answers for the current one and the page keeps that edition's id for its
   * top menu; with one, the page stays on the edition of its path.
   */
  protected requestCategories(edition?: Edition): Promise<boolean> {
    return this.loadEventData('load_categories', { ...edition }, (reply) => {
      this.namaweb.set(text(reply['nama_website']));
      this.labelqor.set(text(reply['labelqor']));
      this.categoriess.set(resultList<CategoryRow>(reply));
      this.deskutmid.set(text(reply['deskutmid']));
      this.deskutmen.set(text(reply['deskutmen']));
      this.jumlahk.set(text(reply['jumlahk']));
      this.jumlahp.set(text(reply['jumlahp']));
      if (!edition) this.idperiode.set(idOf(reply['idperiode']));
      this.namagprd.set(text(reply['namagprd']));
    });
  }
}
