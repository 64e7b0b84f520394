import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens a member's profile over the current screen, as tall as its content. */
export const openAkunInfo = dialogOpener(
  () => import('./qor-akun-info.page').then((m) => m.QorAkunInfoPage),
  {
    cssClass: 'modal-fit',
  },
);
