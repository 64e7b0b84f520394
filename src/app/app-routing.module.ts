/*
 * Maps addresses to lazily loaded page modules and sets up the router for the whole app. An
 * address is parsed by the app's own serializer, matched against the table from top to bottom, and
 * the matching entry imports its module on first use unless preloading has already fetched it. An
 * empty address is redirected to the home path, with the leading character cut off because the
 * table holds paths without a slash. When the very first navigation fails, the module's
 * constructor sends the app to that same home path.
 */
import { Location } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router, RouterModule, Routes, UrlSerializer } from '@angular/router';
import { first } from 'rxjs';
import { PathLocation, PathSerializer } from './shared/path-serializer';
import { HOME_PATH, routePattern } from './shared/route-paths';
import { PreloadAfterFirstContent } from './shared/preloading';

// In table order: the first route that matches the whole path wins. The patterns come from the
// route words, which screens use to build their paths. Every screen is loaded on demand and
// preloaded once the first screen's content is in place.
export const routes: Routes = [
  { path: '', redirectTo: HOME_PATH.slice(1), pathMatch: 'full' },
  {
    path: routePattern('index'),
    // The import path has to stay a literal so that the build can split the page into its own
    // chunk. The promise must resolve to the module class, which is why the class is picked out of
    // the imported namespace.
    loadChildren: () => import('./pages/inindex/index/index.module').then((m) => m.IndexPageModule),
  },
  {
    path: routePattern('dashboard'),
    loadChildren: () => import('./pages/index/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: routePattern('speakers'),
    loadChildren: () => import('./pages/inindex/speakers/speakers.module').then((m) => m.SpeakersPageModule),
  },
  {
    path: routePattern('rundown'),
    loadChildren: () => import('./pages/inindex/rundown/rundown.module').then((m) => m.RundownPageModule),
  },
  {
    path: routePattern('rulesconditions'),
    // The route word and the import path are independent: moving a page folder changes the import
    // alone, while changing the word also affects the screens that build paths from it.
    loadChildren: () =>
      import('./pages/inindex/rulesconditions/rulesconditions.module').then(
        (m) => m.RulesconditionsPageModule,
      ),
  },
  {
    path: routePattern('syaratketentuan'),
    loadChildren: () =>
      import('./pages/inindex/syaratketentuan/syaratketentuan.module').then(
        (m) => m.SyaratketentuanPageModule,
      ),
  },
  {
    path: routePattern('categories'),
    loadChildren: () =>
      import('./pages/inindex/categories/categories.module').then((m) => m.CategoriesPageModule),
  },
  {
    path: routePattern('judging-board'),
    loadChildren: () =>
      import('./pages/inindex/judging-board/judging-board.module').then((m) => m.JudgingBoardPageModule),
  },
  {
    path: routePattern('qor-periode'),
    loadChildren: () =>
      import('./pages/inindex/qor-periode/qor-periode.module').then((m) => m.QorPeriodePageModule),
  },
  {
    path: routePattern('signin'),
    loadChildren: () => import('./pages/inindex/signin/signin.module').then((m) => m.SigninPageModule),
  },
  {
    path: routePattern('thechampions'),
    loadChildren: () =>
      import('./pages/inindex/thechampions/thechampions.module').then((m) => m.ThechampionsPageModule),
  },
  {
    path: routePattern('p-speakers'),
    // Entries with the p- prefix load modules of their own and share nothing in this table with
    // the entry of the same name without it.
    loadChildren: () =>
      import('./pages/inindex/p-speakers/p-speakers.module').then((m) => m.PSpeakersPageModule),
  },
  {
    path: routePattern('p-rundown'),
    loadChildren: () =>
      import('./pages/inindex/p-rundown/p-rundown.module').then((m) => m.PRundownPageModule),
  },
  {
    path: routePattern('p-judging-board'),
    loadChildren: () =>
      import('./pages/inindex/p-judging-board/p-judging-board.module').then((m) => m.PJudgingBoardPageModule),
  },
  {
    path: routePattern('p-categories'),
    loadChildren: () =>
      import('./pages/inindex/p-categories/p-categories.module').then((m) => m.PCategoriesPageModule),
  },
  {
    path: routePattern('p-thechampions'),
    loadChildren: () =>
      import('./pages/inindex/p-thechampions/p-thechampions.module').then((m) => m.PThechampionsPageModule),
  },
  {
    path: routePattern('qor-chat'),
    loadChildren: () => import('./pages/index/qor-chat/qor-chat.module').then((m) => m.QorChatPageModule),
  },
  {
    path: routePattern('qor-chat-grup'),
    // No clash with qor-chat above, although one word begins with the other: the router compares
    // whole segments, so "qor-chat" does not match "qor-chat-grup".
    loadChildren: () =>
      import('./pages/index/qor-chat-grup/qor-chat-grup.module').then((m) => m.QorChatGrupPageModule),
  },
  {
    path: routePattern('qor-informasi'),
    loadChildren: () =>
      import('./pages/index/qor-informasi/qor-informasi.module').then((m) => m.QorInformasiPageModule),
  },
  {
    path: routePattern('qor-setelan'),
    loadChildren: () =>
      import('./pages/index/qor-setelan/qor-setelan.module').then((m) => m.QorSetelanPageModule),
  },
  {
    path: routePattern('qor-diskusi'),
    loadChildren: () =>
      import('./pages/index/qor-diskusi/qor-diskusi.module').then((m) => m.QorDiskusiPageModule),
  },
  {
    path: routePattern('qor-diskusisp'),
    loadChildren: () =>
      import('./pages/index/qor-diskusisp/qor-diskusisp.module').then((m) => m.QorDiskusispPageModule),
  },
  {
    path: routePattern('teamqor'),
    loadChildren: () => import('./pages/inindex/teamqor/teamqor.module').then((m) => m.TeamqorPageModule),
  },
  {
    path: routePattern('p-teamqor'),
    loadChildren: () =>
      import('./pages/inindex/p-teamqor/p-teamqor.module').then((m) => m.PTeamqorPageModule),
  },
  {
    path: routePattern('about'),
    // There is no catch-all entry after this one. An unknown address therefore ends in a
    // NavigationError, which the constructor below relies on; with a "**" route added here, such
    // an address would match and that fallback would no longer run for it.
    loadChildren: () => import('./pages/inindex/about/about.module').then((m) => m.AboutPageModule),
  },
];

/**
 * forRoot creates the app-wide router configuration, so it belongs in this one module; feature
 * modules use forChild. The two providers replace Angular's own UrlSerializer and Location, which
 * puts the app's path handling in place for every piece of code that injects either of them.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAfterFirstContent,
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
export class AppRoutingModule {
  constructor() {
    // An address that matches no route, opened at start, would leave the app without any screen and
    // no way on: the home page takes its place. Later failed moves leave the screen in front.
    const router = inject(Router);
    // Waits for the first navigation that ends or fails, then unsubscribes. Starts and
    // cancellations are not counted, so a cancelled first move leaves it waiting for the next
    // outcome. Opening a known address gives NavigationEnd and nothing happens; opening an unknown
    // one gives NavigationError and leads home.
    router.events
      .pipe(first((e) => e instanceof NavigationEnd || e instanceof NavigationError))
      .subscribe((e) => {
        // replaceUrl overwrites the failed address in the history, so Back does not return to it.
        // A page module that fails to load during the first navigation also raises NavigationError
        // and takes this way.
        if (e instanceof NavigationError) void router.navigateByUrl(HOME_PATH, { replaceUrl: true });
      });
  }
}
