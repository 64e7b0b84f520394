import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { openOnce } from '../../../shared/open-once';

/** Opens a discussion room's information over the room, with the conversation's id and name. */
export const openAdiskusiInfo = openOnce(async function openAdiskusiInfo(
  modalCtrl: ModalController,
  paramId: Id | undefined,
  namagrup: string | undefined,
): Promise<HTMLIonModalElement> {
  const { QorAdiskusiInfoPage } = await import('./qor-adiskusi-info.page');
  const componentProps: ModalProps = { paramId, namagrup };
  const modal = await modalCtrl.create({ component: QorAdiskusiInfoPage, componentProps });
  await modal.present();
  return modal;
});
