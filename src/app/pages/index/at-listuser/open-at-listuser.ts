import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens the member directory over the whole screen, without input; its result is not read. */
export const openAtListuser = dialogOpener(() => import('./at-listuser.page').then((m) => m.AtListuserPage), {
  label: 'QOR Members',
});
