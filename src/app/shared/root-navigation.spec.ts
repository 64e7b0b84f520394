/*
 * Checks root moves through the real router with a mocked browser location. One test reads the
 * history left behind by a series of moves; the other renders an outlet and counts how often
 * `Screen` is constructed, since a new instance is the visible sign that a route was activated
 * again.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, RouterOutlet, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { RootMoveRouteStrategy, RootReplacingNavController } from './root-navigation';

let screensMade = 0;

@Component({ template: '' })
class Screen {
  constructor() {
    screensMade++;
  }
}

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class Shell {}

describe('root navigation', () => {
  it('replaces the browser entry of the screen it leaves; forward moves add entries', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['home', 'signin', 'member', 'speakers'].map((path) => ({ path, component: Screen }))),
        provideLocationMocks(),
        { provide: NavController, useClass: RootReplacingNavController },
      ],
    });
    const nav = TestBed.inject(NavController);
    const location = TestBed.inject(Location);
    await nav.navigateForward('/home');
    await nav.navigateForward('/signin');
    await nav.navigateRoot('/member');
    expect(location.path()).toBe('/member');
    // The root move put `/member` in the place of `/signin`, leaving `/home`, `/member`; one step
    // back therefore skips the sign-in screen.
    location.back();
    expect(location.path()).toBe('/home');
  });

  it('activates the screen again on a root move to the address in front; forward moves to it do nothing', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'home', component: Screen }]),
        provideLocationMocks(),
        { provide: NavController, useClass: RootReplacingNavController },
        { provide: RouteReuseStrategy, useClass: RootMoveRouteStrategy },
      ],
    });
    // Without a rendered outlet the router has nowhere to create a `Screen`, and the count would
    // stay at 0.
    TestBed.createComponent(Shell).detectChanges();
    const nav = TestBed.inject(NavController);
    screensMade = 0;
    await nav.navigateForward('/home');
    await nav.navigateForward('/home');
    expect(screensMade).toBe(1);
    // This needs both providers: the controller makes the router run a same-address navigation,
    // and the strategy refuses to reuse the route, taking the count from 1 to 2.
    await nav.navigateRoot('/home');
    expect(screensMade).toBe(2);
  });
});
