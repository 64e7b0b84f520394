import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens a special group's information over its discussion, with the conversation's id and name. */
export const openAgrupInfoSp = dialogOpener(() =>
  import('./qor-agrup-info-sp.page').then((m) => m.QorAgrupInfoSpPage),
);
