import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';

/** Opens the new-group dialog over the picker, for the group the picker has just created. */
export async function openAtAddgroup(modalCtrl: ModalController, paramId: Id): Promise<HTMLIonModalElement> {
  const { AtAddgroupPage } = await import('./at-addgroup.page');
  const componentProps: ModalProps = { paramId };
  const modal = await modalCtrl.create({
    component: AtAddgroupPage,
    componentProps,
    htmlAttributes: { 'aria-label': 'New Group' },
  });
  await modal.present();
  return modal;
}
