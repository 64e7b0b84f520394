/*
 * Runs writes through `OverlayWrite` and `ClosingWrite` with a faked server and faked overlays, so
 * a test decides when a reply arrives and when an overlay has entered or gone. The early cases
 * follow one write from the tap to its outcome. The nested group swaps in an overlay it can hold
 * at each stage and compares the recorded order of steps. The last cases cover a second write, an
 * overlay that cannot be created and a write that closes its dialog.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TIMEOUT_MESSAGE } from '../providers/access-providers';
import { LOADING_TEXT, OverlayWrite, closingWrite, overlayWrite } from './overlay-write';
import { ScreenFakes, provideScreen } from './testing/screen';

describe('write under the loading overlay', () => {
  let fakes: ScreenFakes;
  let write: OverlayWrite;

  beforeEach(() => {
    fakes = provideScreen();
    write = TestBed.runInInjectionContext(() => overlayWrite());
  });

  it.each([
    ['passed', { success: '1', msg: 'ok' }],
    ['refused', { success: 'true' }],
  ])('resolves %s with the reply once the overlay is asked to close', async (status, reply) => {
    const outcome = write.run('proses_buatgroup', { users: ['1'], anggota_id: '2' }, 'Proses send....');
    expect(write.busy()).toBe(true);
    expect(fakes.server.pending()).toHaveLength(1);
    // The request is pending before this point because `run` sends it without awaiting the
    // overlay, which turns up some turns later and has to be polled for.
    await vi.waitFor(() => expect(fakes.overlays[0]?.present).toHaveBeenCalled());
    expect(fakes.overlays[0]!.options).toEqual({ message: 'Proses send....' });
    expect(fakes.overlays[0]!.present).toHaveBeenCalled();
    expect(fakes.overlays[0]!.dismiss).not.toHaveBeenCalled();
    // The body carries `anggota_id` ahead of `users` although the call gave them the other way
    // round, so key order is part of what is compared.
    expect(fakes.server.bodies()).toEqual(['{"aksi":"proses_buatgroup","anggota_id":"2","users":["1"]}']);
    fakes.server.answerLast('proses_buatgroup', reply);
    expect(await outcome).toEqual({ status, reply });
    expect(fakes.overlays[0]!.dismiss).toHaveBeenCalled();
    expect(write.busy()).toBe(false);
  });

  it('resolves failed without a reply, and a new write may follow', async () => {
    fakes.server.failAll('proses_buatgroup');
    expect(await write.run('proses_buatgroup', {})).toEqual({ status: 'failed' });
    expect(fakes.overlays[0]!.options).toEqual({ message: 'Loading....' });
    expect(fakes.overlays[0]!.dismiss).toHaveBeenCalled();
    // `busy` is cleared in a `finally`, so a failure leaves the helper free and this second call
    // sends its own request.
    expect(await write.run('proses_buatgroup', {})).toEqual({ status: 'failed' });
    expect(fakes.server.count('proses_buatgroup')).toBe(2);
  });

  it('resolves only once the overlay has gone, so its alert never meets the leaving overlay', async () => {
    let gone!: () => void;
    const outcome = write.run('proses_buatgroup', {});
    await vi.waitFor(() => expect(fakes.overlays).toHaveLength(1));
    // Swapped in while the reply is still out, since `run` calls `dismiss` only after the outcome;
    // `gone` gets its value at that call and not sooner.
    fakes.overlays[0]!.dismiss.mockImplementation(() => new Promise<void>((r) => (gone = r)));
    let settled = false;
    void outcome.then(() => (settled = true));
    fakes.server.answerLast('proses_buatgroup', { success: false });
    await vi.waitFor(() => expect(fakes.overlays[0]!.dismiss).toHaveBeenCalled());
    expect(settled).toBe(false);
    gone();
    expect((await outcome)?.status).toBe('refused');
  });

  describe('the request leaves with the overlay, not after its entry', () => {
    /** A loading overlay whose creation and entry end when the test says; `steps` records the order. */
    function heldOverlay() {
      const steps: string[] = [];
      let created: (() => void) | undefined;
      let entered!: () => void;
      const overlay = {
        present: vi.fn(() => {
          steps.push('present');
          // The step is recorded before the promise resolves, so `in place` is in the list before
          // anything waiting on the entry can add `dismiss`.
          return new Promise<void>((r) => (entered = () => (steps.push('in place'), r())));
        }),
        dismiss: vi.fn(async () => (steps.push('dismiss'), true)),
      };
      // This replaces `create` on the shared controller, so `heldOverlay` has to be called before
      // `run`.
      TestBed.inject(LoadingController).create = () =>
        new Promise((r) => (created = () => r(overlay as unknown as HTMLIonLoadingElement)));
      return {
        steps,
        overlay,
        create: async () => (await vi.waitFor(() => expect(created).toBeDefined()), created!()),
        enter: () => entered(),
      };
    }

    // In the first row the outcome is in while creation is still held: `run` then awaits the
    // overlay, next its `presented` promise, and only then dismisses, which gives reply, present,
    // in place, dismiss.
    it.each([
      ['before the overlay exists', ['reply', 'present', 'in place', 'dismiss']],
      ['while the overlay enters', ['present', 'reply', 'in place', 'dismiss']],
      ['once the overlay is in place', ['present', 'in place', 'reply', 'dismiss']],
    ])('a reply %s closes it once, after its entry', async (when, order) => {
      const held = heldOverlay();
      const replied = vi.fn();
      const outcome = write.run('proses_buatgroup', {}, LOADING_TEXT, replied);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Out before the overlay was even created.
      expect(fakes.server.pending()).toHaveLength(1);
      // Waiting for `replied` makes sure `run` has taken in the outcome before the overlay moves
      // on, which keeps the three timings distinct.
      const reply = async () => {
        held.steps.push('reply');
        fakes.server.answerLast('proses_buatgroup', { success: true });
        await vi.waitFor(() =>
          expect(replied).toHaveBeenCalledWith({ status: 'passed', reply: { success: true } }),
        );
      };
      if (when === 'before the overlay exists') await reply();
      await held.create();
      await vi.waitFor(() => expect(held.overlay.present).toHaveBeenCalled());
      if (when === 'while the overlay enters') await reply();
      held.enter();
      if (when === 'once the overlay is in place') {
        await vi.waitFor(() => expect(held.steps).toContain('in place'));
        await reply();
      }
      expect(await outcome).toEqual({ status: 'passed', reply: { success: true } });
      expect(settled).toBe(true);
      expect(held.steps).toEqual(order);
      expect(held.overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(write.busy()).toBe(false);
    });

    it('runs the reply step before the overlay has gone, and resolves after', async () => {
      const held = heldOverlay();
      const outcome = write.run('proses_buatgroup', {}, LOADING_TEXT, (o) =>
        held.steps.push(`replied ${o.status}`),
      );
      await held.create();
      fakes.server.failLast('proses_buatgroup');
      await vi.waitFor(() => expect(held.steps).toEqual(['present', 'replied failed']));
      // `replied` has run, yet the entry is still held, so `run` is waiting in `closeLoading` and
      // a new write would be turned away.
      expect(write.busy()).toBe(true);
      held.enter();
      expect(await outcome).toEqual({ status: 'failed' });
      expect(held.steps).toEqual(['present', 'replied failed', 'in place', 'dismiss']);
    });
  });

  it('sends nothing while a write is under way', async () => {
    const first = write.run('proses_buatgroup', {});
    // `run` sets its flag before its first await, so this call resolves with undefined though the
    // first has had no reply yet.
    expect(await write.run('proses_buatgroup', {})).toBeUndefined();
    await vi.waitFor(() => expect(fakes.server.pending()).toHaveLength(1));
    fakes.server.answerLast('proses_buatgroup', { success: true });
    await first;
    expect(fakes.server.count('proses_buatgroup')).toBe(1);
    expect(fakes.overlays).toHaveLength(1);
  });

  it('still sends the write when the overlay cannot be shown', async () => {
    const loading = TestBed.inject(LoadingController);
    // `presentLoading` turns this rejection into undefined, and `closeLoading` then has nothing to
    // dismiss.
    loading.create = () => Promise.reject(new Error('no overlay'));
    fakes.server.replyTo('proses_buatgroup', { success: true });
    expect(await write.run('proses_buatgroup', {})).toEqual({ status: 'passed', reply: { success: true } });
  });

  it.each([
    ['passed', { success: true }, true, 1, []],
    ['refused', { success: false }, false, 2, [`alert:${TIMEOUT_MESSAGE}`]],
  ])(
    'a closing write that %s: inert for good after a pass, live again with the alert otherwise',
    async (_, reply, inert, sends, shown) => {
      const closing = TestBed.runInInjectionContext(() => closingWrite());
      fakes.server.replyTo('proses_undanggroup', reply);
      await closing.run('proses_undanggroup', { users: ['1'] });
      expect(closing.busy()).toBe(inert);
      // After a pass `ClosingWrite` returns early and the count stays at 1; after a refusal
      // `passed` is still false, so this second send makes it 2.
      await closing.run('proses_undanggroup', { users: ['1'] });
      expect(fakes.server.count('proses_undanggroup')).toBe(sends);
      expect(fakes.server.shown.slice(0, 1)).toEqual(shown);
    },
  );
});
