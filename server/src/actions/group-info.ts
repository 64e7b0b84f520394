/*
 * Describes a group or discussion room to one of its members. Each handler reads the viewer and
 * conversation ids, lets `requireMembership` confirm the viewer belongs to a conversation of the
 * accepted kinds, and builds the reply from the participation it returns. The two group actions
 * share `groupInfo`; the room action sends a shorter reply without the member list.
 */
import { groupMembers } from '../chat/members.ts';
import { groupKinds, memberName, type Participation } from '../chat/store.ts';
import type { Db } from '../db.ts';
import { idField, textField, type Body } from '../fields.ts';
import { requireMembership } from './rules.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

/**
 * A conversation without a recorded creator gives an empty name, with no lookup made.
 */
const creatorName = (db: Db, p: Participation) =>
  p.conversation.created_by === null ? '' : memberName(db, p.conversation.created_by);

function groupInfo(db: Db, p: Participation): Reply {
  const { conversation: c, me } = p;
  const members = groupMembers(db, c.id);
  // The count follows the list just read: 1 gives "1 Member", 0 or 5 give "0 Members" and "5
  // Members".
  return {
    success: true,
    result: members,
    statusdia: me.role === '1' ? '1' : '2',
    bisunotif: me.muted === 1,
    countagt: `${members.length} ${members.length === 1 ? 'Member' : 'Members'}`,
    ygbuat: creatorName(db, p),
    buatgrup: c.created_at.slice(0, 10),
    namagrup: c.nama,
    gambar_grup: c.gambar,
    deskripsi_grup: c.deskripsi,
  };
}

// The edit dialog reads a special group through this action too; a draft is read by the new-group dialog.
export function loadUsersGrupBuff(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  textField(body, 'user_tipe', 100, true);
  const groupId = idField(body, 'param_idx');
  // The last argument admits drafts, which the new-group dialog needs before the first save.
  return groupInfo(db, requireMembership(db, groupId, viewer, groupKinds, true));
}

export function loadUsersGrupBuffSp(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  const groupId = idField(body, 'param_idx');
  // Accepts special groups alone, and does not ask for drafts.
  return groupInfo(db, requireMembership(db, groupId, viewer, ['sp_g']));
}

export function loadDiskusiGrupBuff(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  const roomId = idField(body, 'param_idx');
  const p = requireMembership(db, roomId, viewer, ['alls']);
  return {
    success: true,
    bisunotif: p.me.muted === 1,
    namagrup: p.conversation.nama,
    gambar_grup: p.conversation.gambar,
    deskripsi_grup: p.conversation.deskripsi,
    ygbuat: creatorName(db, p),
  };
}

export const actions: ActionTable = {
  'api_load.php': {
    load_users_grup_buff: action(['anggota_id', 'user_tipe', 'param_idx'], loadUsersGrupBuff),
    load_users_grup_buff_sp: action(['anggota_id', 'param_idx'], loadUsersGrupBuffSp),
    load_diskusi_grup_buff: action(['anggota_id', 'param_idx'], loadDiskusiGrupBuff),
  },
};
