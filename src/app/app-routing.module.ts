import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

// In table order: the first route that matches the whole path wins. Every screen is loaded on
// demand and preloaded right after the first navigation.
export const routes: Routes = [
  { path: '', redirectTo: 'index/2020', pathMatch: 'full' },
  {
    path: 'index/:idperiode',
    loadChildren: () => import('./pages/inindex/index/index.module').then((m) => m.IndexPageModule),
  },
  {
    path: 'signin',
    loadChildren: () => import('./pages/inindex/signin/signin.module').then((m) => m.SigninPageModule),
  },
];

/** The first words of the routed paths: the only words a server-sent menu entry may lead to. */
export const ROUTE_WORDS: ReadonlySet<string> = new Set(
  routes.map((r) => (r.path ?? '').split('/')[0]).filter((w) => w !== ''),
);

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
