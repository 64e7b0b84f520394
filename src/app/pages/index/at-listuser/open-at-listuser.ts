import type { ModalController } from '@ionic/angular';

/** Opens the member directory over the whole screen, without input; its result is not read. */
export async function openAtListuser(modalCtrl: ModalController): Promise<HTMLIonModalElement> {
  const { AtListuserPage } = await import('./at-listuser.page');
  const modal = await modalCtrl.create({ component: AtListuserPage });
  await modal.present();
  return modal;
}
