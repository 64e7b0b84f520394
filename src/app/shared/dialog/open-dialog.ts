import type { InputSignalWithTransform, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { openOnce } from '../open-once';

// The node behind an input signal takes its value type in both directions, so only `any` matches
// every input whatever its types (as Angular's own unwrapping of signal inputs does).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyInput = InputSignalWithTransform<any, any>;

/** What a dialog can be opened with: its signal inputs, each as the type it accepts, all optional. */
export type DialogProps<C> = {
  [K in keyof C as C[K] extends AnyInput ? K : never]?: C[K] extends InputSignalWithTransform<
    infer _T,
    infer W
  >
    ? W
    : never;
};

/**
 * The props as given, each name one of the dialog's inputs: a name that is no input turns into
 * `never`, so a misspelt or a stale prop fails the build, whether the props are written in place or
 * built elsewhere (where TypeScript's own check of unknown names does not reach).
 */
export type OnlyInputs<C, P> = P & Record<Exclude<keyof P, keyof DialogProps<C>>, never>;

export interface DialogLook {
  /** How the sheet sits: `modal-fit` as tall as its content, `modal-fit-top` that near the top. */
  cssClass?: 'modal-fit' | 'modal-fit-top';
  /** The dialog's name for a screen reader, where its title bar does not name it. */
  label?: string;
}

/** Opens one kind of dialog: `props` go to its inputs. */
export type DialogOpener<C> = <P extends DialogProps<C>>(
  modalCtrl: Pick<ModalController, 'create'>,
  props?: OnlyInputs<C, P>,
) => Promise<HTMLIonModalElement | undefined>;

/**
 * The opener of one dialog: its code is fetched on first use, and one dialog is opened at a time
 * (see `openOnce`), so a double tap opens it once. The props are checked against the dialog's inputs.
 */
export function dialogOpener<C>(load: () => Promise<Type<C>>, look: DialogLook = {}): DialogOpener<C> {
  const open = openOnce(async (modalCtrl: Pick<ModalController, 'create'>, props?: object) => {
    const component = await load();
    const modal = await modalCtrl.create({
      component,
      ...(props === undefined ? {} : { componentProps: { ...props } }),
      ...(look.cssClass === undefined ? {} : { cssClass: look.cssClass }),
      ...(look.label === undefined ? {} : { htmlAttributes: { 'aria-label': look.label } }),
    });
    await modal.present();
    return modal;
  });
  return (modalCtrl, props) => open(modalCtrl, props);
}
