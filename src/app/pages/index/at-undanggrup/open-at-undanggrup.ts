import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { AtUndanggrupPage } from './at-undanggrup.page';

/** Opens the invite dialog over the whole screen. */
export async function openAtUndanggrup(
  modalCtrl: ModalController,
  paramId: Id,
): Promise<HTMLIonModalElement> {
  const componentProps: ModalProps = { paramId };
  const modal = await modalCtrl.create({ component: AtUndanggrupPage, componentProps });
  await modal.present();
  return modal;
}
