/*
 * Checks the dialog opener at run time and at compile time. The first two cases run it against a
 * fake controller and compare what `create` received; the third holds calls that are compiled but
 * never run, where each expected type error is the assertion. The probe dialog is never rendered:
 * it supplies a class to pass on and members of different kinds for the types to sort.
 */
import { Component, booleanAttribute, computed, input } from '@angular/core';
import type { ModalController } from '@ionic/angular';
import { openAkunInfo } from '../../pages/index/qor-akun-info/open-akun-info';
import { dialogOpener } from './open-dialog';

@Component({ selector: 'app-probe', template: '' })
class ProbeDialog {
  readonly paramId = input<string | undefined>(undefined);
  /**
   * The transform makes the accepted type wider than boolean, so the text 'true' compiles as a
   * prop. The opener passes it on untouched; only Angular, setting the input, would turn it into
   * true.
   */
  readonly wide = input(false, { transform: booleanAttribute });
  /**
   * A signal but not an input, so it must be refused as a prop; the `label` in the opener's look
   * is a separate thing.
   */
  readonly label = computed(() => 'probe ' + this.paramId());
  close(): void {}
}

function fakeModals() {
  // One modal per fake, so an identity check can prove that the opener returns the very object
  // `create` gave.
  const modal = { present: vi.fn(async () => undefined) };
  const create = vi.fn(async (_options: object) => modal);
  return { modal, create, ctrl: { create } as unknown as ModalController };
}

describe('dialogOpener', () => {
  const openProbe = dialogOpener(async () => ProbeDialog, { cssClass: 'modal-fit', label: 'Probe' });

  it('creates the dialog with its props, look and name, shows it and hands it back', async () => {
    const { modal, create, ctrl } = fakeModals();
    expect(await openProbe(ctrl, { paramId: '4', wide: 'true' })).toBe(modal);
    expect(create.mock.calls).toEqual([
      [
        {
          component: ProbeDialog,
          componentProps: { paramId: '4', wide: 'true' },
          cssClass: 'modal-fit',
          htmlAttributes: { 'aria-label': 'Probe' },
        },
      ],
    ]);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  it('gives no props to a dialog opened without them, and opens one at a time', async () => {
    const { create, ctrl } = fakeModals();
    const openBare = dialogOpener(async () => ProbeDialog);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // opening and resolves to undefined.
    const [first, second] = await Promise.all([openBare(ctrl), openBare(ctrl)]);
    expect([first, second === undefined]).toEqual([expect.anything(), true]);
    expect(create.mock.calls).toEqual([[{ component: ProbeDialog }]]);
  });

  it('takes only the dialog inputs by name and type (checked by the type check, not at run time)', () => {
    const { ctrl } = fakeModals();
    // Kept in a variable on purpose: TypeScript looks for unknown names only in literals written
    // in place, so here the error must come from `OnlyInputs`, which makes `paramid` a `never`.
    const built = { paramId: '1', paramid: '1' };
    // An expected error that does not occur fails the type check itself, so loosening the prop
    // types shows up here.
    const never = (): unknown[] => [
      // @ts-expect-error a misspelt input
      openProbe(ctrl, { paramid: '1' }),
      // @ts-expect-error an input given the wrong type
      openProbe(ctrl, { paramId: 1 }),
      // @ts-expect-error a computed value is no input
      openProbe(ctrl, { label: 'x' }),
      // @ts-expect-error a method is no input
      openProbe(ctrl, { close: () => undefined }),
      // @ts-expect-error props built elsewhere, one of them misspelt
      openProbe(ctrl, built),
      // @ts-expect-error a real dialog's input misspelt
      openAkunInfo(ctrl, { paramid: '12' }),
      openAkunInfo(ctrl, { paramId: 12 }),
    ];
    expect(typeof never).toBe('function');
  });
});
