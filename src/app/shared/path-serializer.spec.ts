import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlSerializer, provideRouter, withRouterConfig } from '@angular/router';
import { routePath } from './navigation';
import { PathSerializer } from './path-serializer';

@Component({ template: '' })
class Target {}

describe('route paths', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'qor-chat/:iduser/:namauser/:idchat/:onesignalid', component: Target },
            { path: 'qor-periode/:idperiode/:tahun', component: Target },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        { provide: UrlSerializer, useClass: PathSerializer },
      ],
    });
    router = TestBed.inject(Router);
  });

  async function paramsAfter(path: string): Promise<Record<string, string> | undefined> {
    if (!(await router.navigateByUrl(path))) return undefined;
    let route: ActivatedRoute = router.routerState.root;
    while (route.firstChild) route = route.firstChild;
    return route.snapshot.params as Record<string, string>;
  }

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
    [['', '', '', ''], { iduser: '', namauser: '', idchat: '', onesignalid: '' }],
  ])('opens the screen with every parameter as it was: %j', async (values, expected) => {
    expect(await paramsAfter(routePath('qor-chat', ...values))).toEqual(expected);
  });

  it('a period path without its year matches no route, and the navigation reports it', async () => {
    expect(await paramsAfter('/qor-periode/3')).toBeUndefined();
    expect(await paramsAfter(routePath('qor-periode', '3', '2019'))).toEqual({
      idperiode: '3',
      tahun: '2019',
    });
  });
});
