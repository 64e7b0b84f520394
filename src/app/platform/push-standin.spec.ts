import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { KeyValueStore } from './key-value-store';
import { PushStandIn } from './push-standin';

interface Logged {
  target: string;
  data: Record<string, unknown>;
  heading?: string;
  contents?: string;
}

describe('PushStandIn', () => {
  let log: Logged[];
  // Applies to the push log alone; the address that offers the controls answers from its own
  // variable.
  let status: number;
  let kept: Map<string, unknown>;
  let fetches: string[];
  /** What the server says at its test controls' one address that answers in every mode. */
  let controls: { status: number; body?: unknown } | 'no server';

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    status = 200;
    kept = new Map();
    fetches = [];
    controls = { status: 200, body: { success: true, controls: true } };
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetches.push(url);
        // The log's address goes on with /push and a query, so it does not end this way and falls
        // through to the log's answer.
        if (url.endsWith('__test')) {
          if (controls === 'no server') throw new TypeError('Failed to fetch');
          const { status, body } = controls;
          return { ok: status === 200, status, json: async () => body };
        }
        return { ok: status === 200, status, json: async () => structuredClone(log) };
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: KeyValueStore,
          useValue: {
            get: async (k: string) => kept.get(k) ?? null,
            set: async (k: string, v: unknown) => void kept.set(k, v),
          },
        },
      ],
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // Starting appends the tray straight to the body, so it is removed by hand to keep one test's
    // tray out of the next.
    document.querySelectorAll('qor-push-tray').forEach((e) => e.remove());
  });

  // Handlers registered after the start miss nothing, because the first read comes a full second
  // later and the clock stands still until a test moves it.
  async function started(): Promise<{ push: PushStandIn; received: unknown[]; opened: unknown[] }> {
    const push = TestBed.inject(PushStandIn);
    const received: unknown[] = [];
    const opened: unknown[] = [];
    await push.start();
    push.showInForeground();
    push.onReceived((d) => received.push(d));
    push.onOpened((d) => opened.push(d));
    return { push, received, opened };
  }

  it('delivers the notices the server logged for its own player id, once each', async () => {
    const { push, received, opened } = await started();
    const me = await push.playerId();
    expect(me).toMatch(/^standin-/);
    expect(kept.get('push_standin_player')).toBe(me);

    log.push({ target: 'someone-else', data: { tipenotifpush: 'pesanchat' } });
    log.push({ target: me, data: { tipenotifpush: 'pesangrup', chatid: '4' }, heading: 'Crew' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches.at(-1)).toContain(`__test/push?target=${me}`);
    expect(received).toEqual([{ tipenotifpush: 'pesangrup', chatid: '4' }]);
    expect(push.tray().map((n) => n.heading)).toEqual(['Crew']);

    // Two more reads return the same log. One notice of its own has been seen, so the slice from
    // position 1 is empty and nothing is delivered again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(received.length).toBe(1);

    push.tap(push.tray()[0]!);
    expect(opened).toEqual([{ tipenotifpush: 'pesangrup', chatid: '4' }]);
    expect(push.tray()).toEqual([]);
  });

  it('draws the tray below the header of the screen in front; a notice swept away is not opened', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<ion-router-outlet id="tray-outlet"><div class="ion-page"><ion-header></ion-header></div></ion-router-outlet>',
    );
    const header = document.querySelector('#tray-outlet ion-header')!;
    const bottom = vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({ bottom: 112 } as DOMRect);
    try {
      const { push, opened } = await started();
      log.push({ target: await push.playerId(), data: { tipenotifpush: 'pesanchat' } });
      await vi.advanceTimersByTimeAsync(1000);
      // The header's bottom edge at 112 plus the gap of 4.
      expect(push.trayTop()).toBe(116);
      // Another screen in front, with a lower header: the tray follows it.
      bottom.mockReturnValue({ bottom: 56 } as DOMRect);
      // The position is worked out again at each tick while the tray holds a notice, so no new
      // notice is needed: 56 plus 4 gives 60.
      await vi.advanceTimersByTimeAsync(1000);
      expect(push.trayTop()).toBe(60);
      push.dismiss(push.tray()[0]!);
      expect(push.tray()).toEqual([]);
      expect(opened).toEqual([]);
    } finally {
      // Removed even when a check fails, as a leftover header would shift the tray in later tests.
      document.getElementById('tray-outlet')?.remove();
    }
  });

  it('with a player id kept from an earlier run, skips what was logged before this run', async () => {
    kept.set('push_standin_player', 'standin-kept');
    log.push({ target: 'standin-kept', data: { tipenotifpush: 'informasi' } });
    const { push, received } = await started();
    // This first read must happen before the second notice is logged: with a kept id it takes the
    // log's present length, 1, as already seen. Logged earlier, the second notice would be counted
    // as old too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toEqual([]);
    log.push({ target: 'standin-kept', data: { tipenotifpush: 'informasi', pesankonten: 'new' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toEqual([{ tipenotifpush: 'informasi', pesankonten: 'new' }]);
    push.clearAll();
    expect(push.tray()).toEqual([]);
  });

  it.each([
    ['says its controls are off', { status: 200, body: { success: true, controls: false } }],
    ['has no such address', { status: 404, body: { success: false } }],
  ])('asks a server that %s once, and never for its push log', async (_, answer) => {
    controls = answer;
    await started();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds would allow five ticks, but either answer settles the matter at the first one
    // and clears the interval.
    expect(fetches).toEqual([`${environment.server}__test`]);
  });

  it('asks again while no server answered, and reads the log once one offers it', async () => {
    controls = 'no server';
    const { push, received } = await started();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetches.filter((f) => f.includes('__test/push'))).toEqual([]);
    controls = { status: 200, body: { success: true, controls: true } };
    // The player id is new in this run, so counting starts at 0 and a notice logged before the
    // first successful read still arrives.
    log.push({ target: await push.playerId(), data: { tipenotifpush: 'informasi' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toEqual([{ tipenotifpush: 'informasi' }]);
    // Two ticks without a server and the one that got an answer; that answer is then kept.
    expect(fetches.filter((f) => f.endsWith('__test'))).toHaveLength(3);
  });

  it('delivers nothing while delivery is off, and stops asking a server without test controls', async () => {
    const { push, received } = await started();
    push.setDelivery(false);
    log.push({ target: await push.playerId(), data: { tipenotifpush: 'informasi' } });
    // The notice is still read and counted as seen while delivery is off, only not handed to the
    // handlers.
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toEqual([]);

    // The controls were accepted at the earlier tick, so this 404 meets the log request itself,
    // the other way in which the interval is cleared.
    status = 404;
    await vi.advanceTimersByTimeAsync(1000);
    // Taken after the tick that met the 404, so that last request is included and the count must
    // not grow.
    const asked = fetches.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches.length).toBe(asked);
  });
});
