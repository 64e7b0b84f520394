import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens the new-group dialog over the picker, for the group the picker has just created. */
export const openAtAddgroup = dialogOpener(() => import('./at-addgroup.page').then((m) => m.AtAddgroupPage), {
  label: 'New Group',
});
