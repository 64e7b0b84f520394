import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens the edit sheet near the top of the screen, as tall as its content. */
export const openAtEditgrup = dialogOpener(() => import('./at-editgrup.page').then((m) => m.AtEditgrupPage), {
  cssClass: 'modal-fit-top',
  label: 'Edit group',
});
