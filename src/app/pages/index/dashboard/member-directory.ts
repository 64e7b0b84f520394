import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens the member directory dialog over the dashboard, without input; its result is not read.
 * The hook the directory screen plugs into: until that screen is built, the new-chat button opens
 * nothing.
 */
export async function openMemberDirectory(_modalCtrl: ModalController): Promise<void> {
  return undefined;
}
