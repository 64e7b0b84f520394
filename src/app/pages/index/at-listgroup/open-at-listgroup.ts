import type { ModalController } from '@ionic/angular';
import { AtListgroupPage } from './at-listgroup.page';

/** Opens the member picker over the directory, without input; its result is not read. */
export async function openAtListgroup(modalCtrl: ModalController): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({ component: AtListgroupPage });
  await modal.present();
  return modal;
}
