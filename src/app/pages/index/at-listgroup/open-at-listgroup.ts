import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens the member picker over the directory, without input; its result is not read. */
export const openAtListgroup = dialogOpener(
  () => import('./at-listgroup.page').then((m) => m.AtListgroupPage),
  {
    label: 'QOR Group',
  },
);
