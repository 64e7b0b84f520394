/*
 * Sends paths from the path builders through a router that uses `PathSerializer` and
 * `PathLocation`, and compares the parameters of the matched route with the values put in. All
 * routes share one empty component, as only the match and its parameters count. An in-app path
 * goes straight to the router, while a fresh load is first written to the mock address strategy
 * and read back through `Location`, which is where a final slash could get lost.
 */
import { Location, LocationStrategy } from '@angular/common';
import { MockLocationStrategy } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlSerializer, provideRouter, withRouterConfig } from '@angular/router';
import {
  directChatPath,
  discussionPath,
  groupChatPath,
  routePath,
  routePattern,
  specialDiscussionPath,
} from './route-paths';
import { PathLocation, PathSerializer } from './path-serializer';

@Component({ template: '' })
class Target {}

describe('route paths', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: routePattern('qor-chat'), component: Target },
            { path: routePattern('qor-chat-grup'), component: Target },
            { path: routePattern('qor-diskusi'), component: Target },
            { path: routePattern('qor-diskusisp'), component: Target },
            { path: routePattern('qor-periode'), component: Target },
            { path: routePattern('speakers'), component: Target },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        { provide: UrlSerializer, useClass: PathSerializer },
        { provide: LocationStrategy, useClass: MockLocationStrategy },
        { provide: Location, useClass: PathLocation },
      ],
    });
    router = TestBed.inject(Router);
  });

  // Resolves with the parameters of the screen that `path` opens, or with undefined when the
  // navigation does not succeed.
  async function paramsAfter(path: string): Promise<Record<string, string> | undefined> {
    if (!(await router.navigateByUrl(path))) return undefined;
    let route: ActivatedRoute = router.routerState.root;
    // The parameters belong to the matched route, which hangs below the root, so the walk goes
    // down to the innermost one.
    while (route.firstChild) route = route.firstChild;
    return route.snapshot.params as Record<string, string>;
  }

  // With an empty name and an empty last value the path is `/qor-chat/7//12/`: the serializer
  // splits it into five segments, the third and the fifth empty, and each parameter keeps its
  // place.
  it.each([
    [
      ['7', 'Ni / Luh?', '12', 'p#1%'],
      { iduser: '7', namauser: 'Ni / Luh?', idchat: '12', onesignalid: 'p#1%' },
    ],
    [
      ['7', 'Team (A); B', '12', 'x'],
      { iduser: '7', namauser: 'Team (A); B', idchat: '12', onesignalid: 'x' },
    ],
    [['7', '', '12', ''], { iduser: '7', namauser: '', idchat: '12', onesignalid: '' }],
    [['7', 'Ni Luh', '12', ''], { iduser: '7', namauser: 'Ni Luh', idchat: '12', onesignalid: '' }],
    [['', '', '', ''], { iduser: '', namauser: '', idchat: '', onesignalid: '' }],
  ])('opens the screen with every parameter as it was: %j', async (values, expected) => {
    expect(await paramsAfter(routePath('qor-chat', ...values))).toEqual(expected);
  });

  it('a period path without its year matches no route, and the navigation reports it', async () => {
    // No route fits two segments here. With `resolveNavigationPromiseOnError` the navigation then
    // resolves with false instead of rejecting, which `paramsAfter` turns into undefined.
    expect(await paramsAfter('/qor-periode/3')).toBeUndefined();
    expect(await paramsAfter(routePath('qor-periode', '3', '2019'))).toEqual({
      idperiode: '3',
      tahun: '2019',
    });
  });

  // The browser's address as a reload or a new tab gives it to the app.
  it.each([
    [routePath('speakers', ''), { idperiode: '' }],
    [routePath('speakers', undefined) + '?x=1', { idperiode: '' }],
    [routePath('qor-periode', '', ''), { idperiode: '', tahun: '' }],
    [
      routePath('qor-chat', '7', 'Ni Luh', '12', ''),
      { iduser: '7', namauser: 'Ni Luh', idchat: '12', onesignalid: '' },
    ],
    [
      routePath('qor-chat', '7', 'a/b', '', 'p'),
      { iduser: '7', namauser: 'a/b', idchat: '', onesignalid: 'p' },
    ],
  ])('a fresh load of %s opens the same screen', async (address, expected) => {
    const location = TestBed.inject(Location);
    // Puts the address in place without navigating, so `location.path()` has to normalize it as it
    // would on a load.
    TestBed.inject(LocationStrategy).pushState(null, '', address, '');
    expect(await paramsAfter(location.path())).toEqual(expected);
  });

  // For `/speakers/?x=1#f` the slash before the query is doubled, Angular takes one off, and the
  // address comes back unchanged. An address whose normalized path is empty, such as `/` or
  // `/index.html`, is returned without that extra slash.
  it.each([
    ['/', ''],
    ['/index.html', ''],
    ['/?x=1', '?x=1'],
    ['/speakers', '/speakers'],
    ['/speakers/', '/speakers/'],
    ['/speakers/?x=1#f', '/speakers/?x=1#f'],
    ['/p-speakers//', '/p-speakers//'],
  ])('reads the address %j as %j', (address, path) => {
    expect(TestBed.inject(Location).normalize(address)).toBe(path);
  });

  it.each([
    [
      'group chat',
      groupChatPath('5', 'Choir / A#1'),
      '/qor-chat-grup/',
      { idgrup: '5', namagrup: 'Choir / A#1' },
    ],
    ['discussion room', discussionPath(8, 'Jury?'), '/qor-diskusi/', { idgrup: '8', namagrup: 'Jury?' }],
    ['special group', specialDiscussionPath('9', ''), '/qor-diskusisp/', { idgrup: '9', namagrup: '' }],
    [
      'direct chat',
      directChatPath(7, 'Ni Luh', '0', 'p-1'),
      '/qor-chat/',
      { iduser: '7', namauser: 'Ni Luh', idchat: '0', onesignalid: 'p-1' },
    ],
  ])('the %s path opens its route with its parameters in order', async (_kind, path, start, expected) => {
    // Three of these routes name their parameters `idgrup` and `namagrup`, so the parameters alone
    // would not show that the right one was opened.
    expect(path.startsWith(start)).toBe(true);
    expect(await paramsAfter(path)).toEqual(expected);
  });
});
