import type { ModalController } from '@ionic/angular';
import { openOnce } from '../../../shared/open-once';

/** Opens the member directory over the whole screen, without input; its result is not read. */
export const openAtListuser = openOnce(async function openAtListuser(
  modalCtrl: ModalController,
): Promise<HTMLIonModalElement> {
  const { AtListuserPage } = await import('./at-listuser.page');
  const modal = await modalCtrl.create({
    component: AtListuserPage,
    htmlAttributes: { 'aria-label': 'QOR Members' },
  });
  await modal.present();
  return modal;
});
