/*
 * Drives one opener through overlapping calls, later calls and a failing one, to show that its
 * busy flag is let go whichever way an opening ends.
 */
import { openOnce } from './open-once';

describe('openOnce', () => {
  it('opens nothing while the dialog before is still on its way in, and again once it is up', async () => {
    // Holds the resolver of the newest `open` call, so the test decides when that dialog is up.
    let shown!: () => void;
    const open = vi.fn(
      (id: string) => new Promise<string>((resolve) => (shown = () => resolve('dialog ' + id))),
    );
    const opener = openOnce(open);
    const first = opener('a');
    const second = opener('b');
    expect(await second).toBeUndefined();
    shown();
    expect(await first).toBe('dialog a');
    const third = opener('c');
    shown();
    expect(await third).toBe('dialog c');
    expect(open.mock.calls).toEqual([['a'], ['c']]);
  });

  it('opens again after an opening that failed', async () => {
    const opener = openOnce(vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce('up'));
    await expect(opener()).rejects.toThrow('no');
    expect(await opener()).toBe('up');
  });
});
