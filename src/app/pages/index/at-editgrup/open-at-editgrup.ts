import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { openOnce } from '../../../shared/open-once';

/** Opens the edit sheet near the top of the screen, as tall as its content. */
export const openAtEditgrup = openOnce(async function openAtEditgrup(
  modalCtrl: ModalController,
  paramId: Id,
): Promise<HTMLIonModalElement> {
  const { AtEditgrupPage } = await import('./at-editgrup.page');
  const componentProps: ModalProps = { paramId };
  const modal = await modalCtrl.create({
    component: AtEditgrupPage,
    componentProps,
    cssClass: 'modal-fit-top',
    htmlAttributes: { 'aria-label': 'Edit group' },
  });
  await modal.present();
  return modal;
});
