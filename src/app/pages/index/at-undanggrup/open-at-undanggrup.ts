import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { openOnce } from '../../../shared/open-once';

/** Opens the invite dialog over the whole screen. */
export const openAtUndanggrup = openOnce(async function openAtUndanggrup(
  modalCtrl: ModalController,
  paramId: Id,
): Promise<HTMLIonModalElement> {
  const { AtUndanggrupPage } = await import('./at-undanggrup.page');
  const componentProps: ModalProps = { paramId };
  const modal = await modalCtrl.create({
    component: AtUndanggrupPage,
    componentProps,
    htmlAttributes: { 'aria-label': 'Invite to Group' },
  });
  await modal.present();
  return modal;
});
