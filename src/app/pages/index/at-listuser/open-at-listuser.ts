import type { ModalController } from '@ionic/angular';
import { AtListuserPage } from './at-listuser.page';

/** Opens the member directory over the whole screen, without input; its result is not read. */
export async function openAtListuser(modalCtrl: ModalController): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({ component: AtListuserPage });
  await modal.present();
  return modal;
}
