import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { RootReplacingNavController } from './root-navigation';

@Component({ template: '' })
class Screen {}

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
    location.back();
    expect(location.path()).toBe('/home');
  });
});
