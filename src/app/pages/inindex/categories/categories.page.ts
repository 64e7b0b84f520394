/*
 * Shows the competition categories by filling the state inherited from CategoriesPageBase. Data
 * and top menu are requested separately, and neither waits for the other.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoriesPageBase } from '../../../shared/categories/categories-page';
import { CategoryListComponent } from '../../../shared/categories/category-list.component';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';

/** The current edition's competition categories. */
@Component({
  selector: 'app-categories',
  templateUrl: 'categories.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, CategoryListComponent],
})
export class CategoriesPage extends CategoriesPageBase {
  /** This page asks for its data before its top menu. */
  initialise(): void {
    this.server = this.syncServer.server;
    // Both lists are emptied before the requests go out, so old rows do not stay up during a
    // reload.
    this.categoriess.set([]);
    this.menutops.set([]);
    void this.loadKateg();
    this.loadMenutop();
  }

  loadKateg(): Promise<boolean> {
    // Passes no edition, unlike the past-edition page.
    return this.requestCategories();
  }
}
