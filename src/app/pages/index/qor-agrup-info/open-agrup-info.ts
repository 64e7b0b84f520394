import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens a group's information over its chat, with the conversation's id and name. */
export const openAgrupInfo = dialogOpener(() =>
  import('./qor-agrup-info.page').then((m) => m.QorAgrupInfoPage),
);
