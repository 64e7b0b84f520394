/*
 * Drives `OnceAlert` with a hand-made overlay factory that keeps the options of each creation, so
 * a repeated `show` that got through would appear as an extra entry.
 */
import { OnceAlert } from './overlays';

describe('OnceAlert', () => {
  it('shows one alert that only its button closes, however often asked, until rearmed', async () => {
    const created: Record<string, unknown>[] = [];
    const present = vi.fn(async () => undefined);
    const overlays = {
      createAlert: async (options: Record<string, unknown>) => {
        created.push(options);
        return { present } as unknown as HTMLIonAlertElement;
      },
    };
    const alert = new OnceAlert(overlays, { message: 'Down', buttons: ['OK'] });
    // `show` sets its flag before its first await, so the second call of the pair already returns
    // early.
    await Promise.all([alert.show(), alert.show()]);
    await alert.show();
    expect(created).toEqual([{ message: 'Down', buttons: ['OK'], backdropDismiss: false }]);
    expect([present.mock.calls.length, alert.done]).toEqual([1, true]);

    alert.rearm();
    expect(alert.done).toBe(false);
    await alert.show();
    expect(created.length).toBe(2);
  });
});
