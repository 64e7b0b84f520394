/*
 * Shows a past edition's categories through the same base and list component as the current ones.
 * It sends the edition with the request and loads no top menu itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoriesPageBase } from '../../../shared/categories/categories-page';
import { CategoryListComponent } from '../../../shared/categories/category-list.component';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';

/** A past edition's competition categories: the edition comes from the path and goes with every request. */
@Component({
  selector: 'app-p-categories',
  templateUrl: 'p-categories.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, CategoryListComponent],
})
export class PCategoriesPage extends CategoriesPageBase {
  initialise(): void {
    this.server = this.syncServer.server;
    this.categoriess.set([]);
    // Must run before loadCateg(), which reads idperiode() and tahun() at once while building its
    // request.
    this.readEdition();
    void this.loadCateg();
  }

  loadCateg(): Promise<boolean> {
    return this.requestCategories({ idperiode: this.idperiode(), tahun: this.tahun() });
  }
}
