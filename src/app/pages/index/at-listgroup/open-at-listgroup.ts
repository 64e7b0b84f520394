import type { ModalController } from '@ionic/angular';
import { openOnce } from '../../../shared/open-once';

/** Opens the member picker over the directory, without input; its result is not read. */
export const openAtListgroup = openOnce(async function openAtListgroup(
  modalCtrl: ModalController,
): Promise<HTMLIonModalElement> {
  const { AtListgroupPage } = await import('./at-listgroup.page');
  const modal = await modalCtrl.create({
    component: AtListgroupPage,
    htmlAttributes: { 'aria-label': 'QOR Group' },
  });
  await modal.present();
  return modal;
});
