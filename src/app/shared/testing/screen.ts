import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { AccessProviders } from '../../providers/access-providers';
import { UserLogin } from '../../providers/types';
import { AppExit } from '../../platform/app-exit';
import { AppStore } from '../../platform/app-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { KeyboardAdapter, KeyboardListener } from '../../platform/keyboard';
import { PhotoViewer } from '../../platform/photo-viewer/photo-viewer';
import { PushClient } from '../../platform/push-client';
import { SplashScreenAdapter } from '../../platform/splash-screen';
import { StatusBarAdapter } from '../../platform/status-bar';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeServer } from './fake-server';

/** The key-value store in memory; `clears` counts the sign-outs that emptied it. */
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  clears = 0;
  async get<T>(key: string): Promise<T | null> {
    return (this.data.get(key) as T | undefined) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async clear(): Promise<void> {
    this.clears++;
    this.data.clear();
  }
}

/** A loading overlay as a screen sees it: presented, then dismissed. */
export interface FakeOverlay {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/** An alert or toast as created, with its options and the calls made on it. */
export interface FakeDialog {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/** What a screen reaches, faked and recorded, for one test. */
export class ScreenFakes {
  readonly server = new FakeServer();
  readonly store = new MemoryStore();
  readonly overlays: FakeOverlay[] = [];
  readonly alerts: FakeDialog[] = [];
  readonly toasts: FakeDialog[] = [];
  readonly nav = {
    navigateForward: vi.fn(async (_path: string) => true),
    navigateRoot: vi.fn(async (_path: string) => true),
    navigateBack: vi.fn(async (_path: string) => true),
    back: vi.fn(),
    pop: vi.fn(async (): Promise<boolean> => true),
  };
  readonly menu = { swipeGesture: vi.fn(async () => undefined), close: vi.fn(async () => true) };
  readonly modal = {
    create: vi.fn(),
    dismiss: vi.fn(async () => true),
    getTop: vi.fn(async () => undefined),
  };
  readonly photoViewer = { show: vi.fn() };
  readonly push = {
    available: false,
    start: vi.fn(async () => undefined),
    playerId: vi.fn(async () => ''),
    setDelivery: vi.fn(async () => undefined),
    showInForeground: vi.fn(async () => undefined),
    onReceived: vi.fn(async () => undefined),
    onOpened: vi.fn(async () => undefined),
    clearAll: vi.fn(async () => undefined),
  };
  /** The keyboard listeners of the screens alive, and how many stopped following. */
  readonly keyboard = { listeners: [] as KeyboardListener[], stopped: 0 };
  readonly appExit = { exit: vi.fn() };
  readonly appStore = { open: vi.fn() };
  readonly browser = { open: vi.fn(async () => undefined) };
  /** Platform-ready never comes unless a test resolves it. */
  readonly platform = { ready: () => new Promise<string>(() => undefined) };

  /** Stores the signed-in member's record as a sign-in would, or clears it for `null`. */
  signIn(member: UserLogin | null): void {
    if (member) this.store.data.set('storage_qor', member);
    else this.store.data.delete('storage_qor');
  }

  providers(params: Record<string, string> = {}): Provider[] {
    const dialog =
      (list: FakeDialog[]) =>
      async (options: Record<string, unknown> = {}): Promise<FakeDialog> => {
        const made = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
        list.push(made);
        return made;
      };
    return [
      { provide: AccessProviders, useValue: this.server },
      { provide: KeyValueStore, useValue: this.store },
      { provide: LoadingController, useValue: { create: dialog(this.overlays) } },
      { provide: AlertController, useValue: { create: dialog(this.alerts) } },
      { provide: ToastController, useValue: { create: dialog(this.toasts) } },
      { provide: NavController, useValue: this.nav },
      { provide: MenuController, useValue: this.menu },
      { provide: ModalController, useValue: this.modal },
      { provide: PhotoViewer, useValue: this.photoViewer },
      { provide: PushClient, useValue: this.push },
      {
        provide: KeyboardAdapter,
        useValue: {
          follow: (listener: KeyboardListener) => {
            this.keyboard.listeners.push(listener);
            return () => {
              this.keyboard.listeners.splice(this.keyboard.listeners.indexOf(listener), 1);
              this.keyboard.stopped++;
            };
          },
        },
      },
      { provide: AppExit, useValue: this.appExit },
      { provide: AppStore, useValue: this.appStore },
      { provide: SystemBrowser, useValue: this.browser },
      { provide: StatusBarAdapter, useValue: { setBackgroundColor: vi.fn(async () => undefined) } },
      { provide: SplashScreenAdapter, useValue: { hide: vi.fn(async () => undefined) } },
      { provide: Platform, useValue: this.platform },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ];
  }
}

/** The screens of the current test whose template is already taken away. */
const stripped = new Set<Type<unknown>>();

/**
 * Sets up TestBed with every service a screen reaches replaced by a recording fake, the route
 * parameters given, and returns the fakes. `extra` providers come last, so they win.
 */
export function provideScreen(
  options: {
    params?: Record<string, string>;
    member?: UserLogin | null;
    providers?: Provider[];
    /** Components to take in before overriding them (the root, whose template is deferred). */
    imports?: Type<unknown>[];
  } = {},
): ScreenFakes {
  const fakes = new ScreenFakes();
  stripped.clear();
  if (options.member) fakes.signIn(options.member);
  TestBed.configureTestingModule({
    imports: options.imports ?? [],
    providers: [...fakes.providers(options.params), ...(options.providers ?? [])],
  });
  return fakes;
}

/**
 * Creates a screen without its template (its class is what the test reads), without running change
 * detection, so the test decides when the initialisation step runs (`fixture.detectChanges()`).
 */
export function openScreen<T>(component: Type<T>): ComponentFixture<T> {
  // A test may open the same screen twice; its metadata can be changed only before the first.
  if (!stripped.has(component)) {
    TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
    stripped.add(component);
  }
  return TestBed.createComponent(component);
}
