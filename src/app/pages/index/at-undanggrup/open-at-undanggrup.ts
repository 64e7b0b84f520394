import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens the invite dialog over the whole screen. */
export const openAtUndanggrup = dialogOpener(
  () => import('./at-undanggrup.page').then((m) => m.AtUndanggrupPage),
  {
    label: 'Invite to Group',
  },
);
