import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { openOnce } from '../../../shared/open-once';

/** Opens a group's information over its chat, with the conversation's id and name. */
export const openAgrupInfo = openOnce(async function openAgrupInfo(
  modalCtrl: ModalController,
  paramId: Id | undefined,
  namagrup: string | undefined,
): Promise<HTMLIonModalElement> {
  const { QorAgrupInfoPage } = await import('./qor-agrup-info.page');
  const componentProps: ModalProps = { paramId, namagrup };
  const modal = await modalCtrl.create({ component: QorAgrupInfoPage, componentProps });
  await modal.present();
  return modal;
});
