import { Location } from '@angular/common';
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes, UrlSerializer } from '@angular/router';
import { PathLocation, PathSerializer } from './shared/path-serializer';

// In table order: the first route that matches the whole path wins. Every screen is loaded on
// demand and preloaded right after the first navigation.
export const routes: Routes = [
  { path: '', redirectTo: 'index/2020', pathMatch: 'full' },
  {
    path: 'index/:idperiode',
    loadChildren: () => import('./pages/inindex/index/index.module').then((m) => m.IndexPageModule),
  },
  {
    path: 'speakers/:idperiode',
    loadChildren: () => import('./pages/inindex/speakers/speakers.module').then((m) => m.SpeakersPageModule),
  },
  {
    path: 'rundown/:idperiode',
    loadChildren: () => import('./pages/inindex/rundown/rundown.module').then((m) => m.RundownPageModule),
  },
  {
    path: 'rulesconditions/:idperiode',
    loadChildren: () =>
      import('./pages/inindex/rulesconditions/rulesconditions.module').then(
        (m) => m.RulesconditionsPageModule,
      ),
  },
  {
    path: 'syaratketentuan/:idperiode',
    loadChildren: () =>
      import('./pages/inindex/syaratketentuan/syaratketentuan.module').then(
        (m) => m.SyaratketentuanPageModule,
      ),
  },
  {
    path: 'categories/:idperiode',
    loadChildren: () =>
      import('./pages/inindex/categories/categories.module').then((m) => m.CategoriesPageModule),
  },
  {
    path: 'judging-board/:idperiode',
    loadChildren: () =>
      import('./pages/inindex/judging-board/judging-board.module').then((m) => m.JudgingBoardPageModule),
  },
  {
    path: 'qor-periode/:idperiode/:tahun',
    loadChildren: () =>
      import('./pages/inindex/qor-periode/qor-periode.module').then((m) => m.QorPeriodePageModule),
  },
  {
    path: 'signin',
    loadChildren: () => import('./pages/inindex/signin/signin.module').then((m) => m.SigninPageModule),
  },
  {
    path: 'thechampions/:idperiode',
    loadChildren: () =>
      import('./pages/inindex/thechampions/thechampions.module').then((m) => m.ThechampionsPageModule),
  },
  {
    path: 'p-speakers/:idperiode/:tahun',
    loadChildren: () =>
      import('./pages/inindex/p-speakers/p-speakers.module').then((m) => m.PSpeakersPageModule),
  },
  {
    path: 'p-rundown/:idperiode/:tahun',
    loadChildren: () =>
      import('./pages/inindex/p-rundown/p-rundown.module').then((m) => m.PRundownPageModule),
  },
  {
    path: 'p-judging-board/:idperiode/:tahun',
    loadChildren: () =>
      import('./pages/inindex/p-judging-board/p-judging-board.module').then((m) => m.PJudgingBoardPageModule),
  },
  {
    path: 'p-categories/:idperiode/:tahun',
    loadChildren: () =>
      import('./pages/inindex/p-categories/p-categories.module').then((m) => m.PCategoriesPageModule),
  },
  {
    path: 'p-thechampions/:idperiode/:tahun',
    loadChildren: () =>
      import('./pages/inindex/p-thechampions/p-thechampions.module').then((m) => m.PThechampionsPageModule),
  },
  {
    path: 'qor-setelan',
    loadChildren: () =>
      import('./pages/index/qor-setelan/qor-setelan.module').then((m) => m.QorSetelanPageModule),
  },
  {
    path: 'teamqor/:idperiode',
    loadChildren: () => import('./pages/inindex/teamqor/teamqor.module').then((m) => m.TeamqorPageModule),
  },
  {
    path: 'p-teamqor/:idperiode/:tahun',
    loadChildren: () =>
      import('./pages/inindex/p-teamqor/p-teamqor.module').then((m) => m.PTeamqorPageModule),
  },
  {
    path: 'about/:idperiode',
    loadChildren: () => import('./pages/inindex/about/about.module').then((m) => m.AboutPageModule),
  },
];

/** The first words of the routed paths: the only words a server-sent menu entry may lead to. */
export const ROUTE_WORDS: ReadonlySet<string> = new Set(
  routes.map((r) => (r.path ?? '').split('/')[0]).filter((w) => w !== ''),
);

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAllModules,
      // A path that matches no route leaves the current screen in front; the caller learns it as false.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
  providers: [
    { provide: UrlSerializer, useClass: PathSerializer },
    { provide: Location, useClass: PathLocation },
  ],
})
export class AppRoutingModule {}
