import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { openOnce } from '../../../shared/open-once';

/** Opens a special group's information over its discussion, with the conversation's id and name. */
export const openAgrupInfoSp = openOnce(async function openAgrupInfoSp(
  modalCtrl: ModalController,
  paramId: Id | undefined,
  namagrup: string | undefined,
): Promise<HTMLIonModalElement> {
  const { QorAgrupInfoSpPage } = await import('./qor-agrup-info-sp.page');
  const componentProps: ModalProps = { paramId, namagrup };
  const modal = await modalCtrl.create({ component: QorAgrupInfoSpPage, componentProps });
  await modal.present();
  return modal;
});
