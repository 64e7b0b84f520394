/*
 * Checks the order in which a start proceeds: content shown, a frame drawn, an idle moment, then
 * the preloading of other screens. Fake timers stand in for the frame, idle and timeout clocks, so
 * the tests can stop just before and just after each limit. The last test is separate and follows
 * overlay requests to the controllers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { FIRST_CONTENT_FALLBACK_MS, FirstContent } from './first-content';
import { Overlays } from './overlays';
import { PreloadAfterFirstContent } from './preloading';

describe('work that waits for the first content', () => {
  beforeEach(() => {
    // Must run before `FirstContent` is injected, because its constructor starts the fallback
    // timer. Promises stay real, which is why the tests use the async form of advancing: it lets
    // their callbacks run between timers.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Returns a reader instead of a number, since the count changes after this function has
  // returned.
  function preloadSpy(): () => number {
    let loads = 0;
    TestBed.inject(PreloadAfterFirstContent)
      .preload({ path: 'speakers/:idperiode' }, () => {
        loads++;
        return of(null);
      })
      .subscribe();
    return () => loads;
  }

  it('preloads the other screens only after the first content was drawn and the browser is idle', async () => {
    const loads = preloadSpy();
    const first = TestBed.inject(FirstContent);
    await vi.advanceTimersByTimeAsync(500);
    expect(loads()).toBe(0);

    // The second call is ignored. Neither settles at once, as the frame and the idle wait are
    // still ahead.
    first.shown();
    first.shown();
    expect(first.settled()).toBe(false);
    // Leaves room for one frame plus the longest idle wait of 1000 ms.
    await vi.advanceTimersByTimeAsync(1100);
    expect(first.settled()).toBe(true);
    expect(loads()).toBe(1);
    // The fallback that follows changes nothing.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_FALLBACK_MS);
    // By now 500 + 1100 + 3000 = 4600 ms have passed, so the fallback at 3000 ms has fired and
    // found the content already marked.
    expect(loads()).toBe(1);
  });

  it('a start on a screen without festival content goes on after the fallback', async () => {
    const loads = preloadSpy();
    // At 2999 ms the fallback is still 1 ms away; the next 1100 ms cover it, the frame and the
    // idle wait.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_FALLBACK_MS - 1);
    expect(loads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1100);
    expect(TestBed.inject(FirstContent).settled()).toBe(true);
    expect(loads()).toBe(1);
  });

  it('overlays come from the app-wide controllers, also before their code was fetched', async () => {
    const made: string[] = [];
    const controller = (kind: string) => ({
      create: async (options: { message?: string }) => {
        made.push(`${kind}: ${options.message}`);
        return {};
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller('alert') },
        { provide: ToastController, useValue: controller('toast') },
        { provide: LoadingController, useValue: controller('loading') },
      ],
    });
    const overlays = TestBed.inject(Overlays);
    await overlays.createAlert({ message: 'a' });
    await overlays.createToast({ message: 't' });
    await overlays.createLoading({ message: 'l' });
    expect(made).toEqual(['alert: a', 'toast: t', 'loading: l']);
  });
});
