import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { AtAddgroupPage } from './at-addgroup.page';

/** Opens the new-group dialog over the picker, for the group the picker has just created. */
export async function openAtAddgroup(modalCtrl: ModalController, paramId: Id): Promise<HTMLIonModalElement> {
  const componentProps: ModalProps = { paramId };
  const modal = await modalCtrl.create({ component: AtAddgroupPage, componentProps });
  await modal.present();
  return modal;
}
