import { dialogOpener } from '../../../shared/dialog/open-dialog';

/** Opens a discussion room's information over the room, with the conversation's id and name. */
export const openAdiskusiInfo = dialogOpener(() =>
  import('./qor-adiskusi-info.page').then((m) => m.QorAdiskusiInfoPage),
);
