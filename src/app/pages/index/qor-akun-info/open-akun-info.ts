import type { ModalController } from '@ionic/angular';
import type { Id, ModalProps } from '../../../providers/types';
import { openOnce } from '../../../shared/open-once';

/** Opens a member's profile over the current screen, as tall as its content. */
export const openAkunInfo = openOnce(async function openAkunInfo(
  modalCtrl: ModalController,
  paramId: Id | undefined,
): Promise<HTMLIonModalElement> {
  const { QorAkunInfoPage } = await import('./qor-akun-info.page');
  const componentProps: ModalProps = { paramId };
  const modal = await modalCtrl.create({ component: QorAkunInfoPage, componentProps, cssClass: 'modal-fit' });
  await modal.present();
  return modal;
});
