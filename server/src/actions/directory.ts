import { directory } from '../chat/members.ts';
import { idField, textField, type Body } from '../fields.ts';
import { requestedPage } from '../paging.ts';
import { requireMember } from './rules.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

// The app pages the directory by 50; a larger page is cut to this.
const maxDirectoryPage = 100;
const maxSearchRows = 200;

const fold = (s: string) => s.normalize('NFC').toLowerCase();

export function loadUsers(body: Body, { db }: ActionContext): Reply {
  const viewerId = idField(body, 'anggota_id');
  // The member's type is the server's to know; the one sent along is not trusted.
  idField(body, 'tipeagtid', true);
  const { start, limit } = requestedPage(body, 50, maxDirectoryPage);

  const all = directory(db, requireMember(db, viewerId));
  const result = all.slice(start, start + limit);
  const more = start + limit < all.length && limit > 0;
  // The app offers the next page on the page size, and "Reset Search" on "0a" (nothing at all).
  const getperdata = more ? String(limit) : start === 0 && all.length === 0 ? '0a' : '0';
  return { success: true, getperdata, result };
}

export function loadUsersSearch(body: Body, { db }: ActionContext): Reply {
  const viewerId = idField(body, 'anggota_id');
  idField(body, 'tipeagtid', true);
  const wanted = fold(textField(body, 'valuey', 100, true) ?? '');

  // A plain substring test: "%", "_" and "\" are letters like any other, not patterns.
  const found = directory(db, requireMember(db, viewerId)).filter((r) =>
    fold(String(r['user_nama'])).includes(wanted),
  );
  const result = found.slice(0, maxSearchRows);
  return {
    success: true,
    // Never the page size: the app would page the unfiltered directory on after the results. "0a" puts
    // "Reset Search" above the matches too, the way back to the paged directory.
    getperdata: '0a',
    dapetbrpa: String(result.length),
    result,
  };
}

export const actions: ActionTable = {
  'api_load.php': {
    load_users: action(['anggota_id', 'tipeagtid', 'start', 'limit'], loadUsers),
    load_users_search: action(['anggota_id', 'tipeagtid', 'valuey'], loadUsersSearch),
  },
};
