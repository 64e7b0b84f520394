import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CategoriesPageBase } from '../../../shared/categories/categories-page';
import { CategoryListComponent } from '../../../shared/categories/category-list.component';
import { editionFromPath } from '../../../shared/edition-path';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';

/** A past edition's competition categories: the edition comes from the path and goes with every request. */
@Component({
  selector: 'app-p-categories',
  templateUrl: 'p-categories.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, CategoryListComponent],
})
export class PCategoriesPage extends CategoriesPageBase {
  private readonly route = inject(ActivatedRoute);
  readonly tahun = signal<string | undefined>(undefined);

  initialise(): void {
    this.server = this.syncServer.server;
    this.categoriess.set([]);
    const { idperiode, tahun } = editionFromPath(this.route);
    this.idperiode.set(idperiode);
    this.tahun.set(tahun);
    void this.loadCateg();
  }

  loadCateg(): Promise<boolean> {
    return this.requestCategories({ idperiode: this.idperiode(), tahun: this.tahun() });
  }
}
