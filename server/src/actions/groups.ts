/*
 * Handles the member directory and the whole life of a group: drafting, saving, editing, inviting,
 * changing members and leaving. A handler turns the request into a `Participation` through
 * `requireMembership`, adds `requireAdmin` where the action is reserved, and then reads or writes
 * for that conversation. Both ways of editing a group end in `saveGroup`, which ties the picture
 * file to the database transaction. Writes of several rows run in a transaction, so a refusal
 * thrown halfway leaves nothing behind. The `actions` table at the end links request names to the
 * handlers.
 */
import path from 'node:path';
import { column, statement, type Db } from '../db.ts';
import { idField, Refusal, textField, type Body } from '../fields.ts';
import { idList, switchValue } from '../chat/input.ts';
import { directory, groupMembers, memberLines, userRow, type MemberLine } from '../chat/members.ts';
import {
  addNotice,
  groupKinds,
  keepAnAdmin,
  leave,
  memberExists,
  memberName,
  membershipOf,
  newestMessageId,
  participation,
  stamp,
  type Kind,
  type Participation,
} from '../chat/store.ts';
import { decodeUpload, keepPictures, removeUpload } from '../chat/uploads.ts';
import { requestedPage } from '../paging.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

// The app pages the directory by 50; a larger page is cut to this.
const maxDirectoryPage = 100;
/**
 * Caps the matches in one search reply, which has no further pages.
 */
const maxSearchRows = 200;
const maxNameLength = 100;
const maxDescriptionLength = 1000;

/**
 * For actions tied to no conversation: the id must belong to an existing member. Actions on a
 * group rely on `requireMembership` instead.
 */
function requireViewer(db: Db, body: Body, field = 'anggota_id'): number {
  const id = idField(body, field);
  if (!memberExists(db, id)) throw new Refusal('Member not found.');
  return id;
}

/**
 * Finds the member's place in a conversation of one of the given kinds. Not being a member, a
 * wrong kind and an unrequested draft all end in the same refusal. Drafts have to be asked for
 * explicitly.
 */
function requireMembership(
  db: Db,
  conversationId: number,
  memberId: number,
  kinds: readonly Kind[],
  drafts = false,
): Participation {
  const p = participation(db, conversationId, memberId, kinds, drafts);
  if (!p) throw new Refusal('You are not a member of this group.');
  return p;
}

/**
 * `what` completes the sentence: "invite new members" gives "Only group admins can invite new
 * members."
 */
function requireAdmin(p: Participation, what: string): void {
  if (p.me.role !== '1') throw new Refusal(`Only group admins can ${what}.`);
}

// ---- the member directory

export function loadUsers(body: Body, { db }: ActionContext): Reply {
  const viewer = requireViewer(db, body);
  // The member's type is the server's to know; the one sent along is not trusted.
  idField(body, 'tipeagtid', true);
  const { start, limit } = requestedPage(body, 50, maxDirectoryPage);
  // The whole directory is built and then cut in memory, so its length is known for the test
  // below.
  const all = directory(db, viewer);
  const result = all.slice(start, start + limit);
  // With 120 members and pages of 50, start 50 gives 100 < 120 and offers another page; start 100
  // gives 150 and does not. The test on `limit` keeps an empty page size from offering a next page
  // forever.
  const more = start + limit < all.length && limit > 0;
  // The app offers the next page on the page size, and "Reset Search" on "0a" (nothing at all).
  const getperdata = more ? String(limit) : start === 0 && all.length === 0 ? '0a' : '0';
  return { success: true, getperdata, result };
}

/**
 * NFC joins a letter and a separate accent into one character where one exists, so both ways of
 * typing "é" match. Names and search text must both pass through here.
 */
const fold = (s: string) => s.normalize('NFC').toLowerCase();

export function loadUsersSearch(body: Body, { db }: ActionContext): Reply {
  const viewer = requireViewer(db, body);
  idField(body, 'tipeagtid', true);
  // An empty or absent search text matches every name, since each string contains the empty one.
  const wanted = fold(textField(body, 'valuey', 100, true) ?? '');
  // A plain substring test: "%", "_" and "\" are letters like any other, not patterns.
  const found = directory(db, viewer).filter((r) => fold(String(r['user_nama'])).includes(wanted));
  // `dapetbrpa` is counted after this cut: 350 matches are reported as "200".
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

// ---- group information

function groupInfo(db: Db, p: Participation): Reply {
  const { conversation: c, me } = p;
  const members = groupMembers(db, c.id);
  // A null creator skips the lookup and shows as an empty name.
  const creator = c.created_by === null ? undefined : memberName(db, c.created_by);
  // `statusdia` is "1" for an admin and "2" for any other role. `countagt` counts the list sent
  // along, so 1 gives "1 Member" and 0 gives "0 Members".
  return {
    success: true,
    result: members,
    statusdia: me.role === '1' ? '1' : '2',
    bisunotif: me.muted === 1,
    countagt: `${members.length} ${members.length === 1 ? 'Member' : 'Members'}`,
    ygbuat: creator ?? '',
    buatgrup: c.created_at.slice(0, 10),
    namagrup: c.nama,
    gambar_grup: c.gambar,
    deskripsi_grup: c.deskripsi,
  };
}

// The edit dialog reads a special group through this action too; a draft is read by the new-group dialog.
export function loadUsersGrupBuff(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  // Checked for its form only; the reply does not depend on it.
  textField(body, 'user_tipe', 100, true);
  const p = requireMembership(db, idField(body, 'param_idx'), viewer, groupKinds, true);
  return groupInfo(db, p);
}

export function loadUsersGrupBuffSp(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  // Special groups alone are accepted here, and never as drafts.
  return groupInfo(db, requireMembership(db, idField(body, 'param_idx'), viewer, ['sp_g']));
}

export function loadDiskusiGrupBuff(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  // Discussion rooms have a kind of their own, so a group's id is refused here. The reply leaves
  // out the member list.
  const { conversation: c, me } = requireMembership(db, idField(body, 'param_idx'), viewer, ['alls']);
  return {
    success: true,
    bisunotif: me.muted === 1,
    namagrup: c.nama,
    gambar_grup: c.gambar,
    deskripsi_grup: c.deskripsi,
    ygbuat: c.created_by === null ? '' : memberName(db, c.created_by),
  };
}

export function loadUudangG(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  const p = requireMembership(db, idField(body, 'param_id'), viewer, groupKinds);
  idField(body, 'tipeagtid', true);
  requireAdmin(p, 'invite new members');
  // The subquery drops all present members, the viewer among them. Equal names are ordered by id,
  // which keeps the list stable between requests.
  const candidates = statement(
    db,
    `SELECT x.* FROM (${memberLines}) x
       WHERE x.id NOT IN (SELECT member_id FROM memberships WHERE conversation_id = ?)
       ORDER BY x.nama COLLATE NOCASE, x.id`,
  ).all(p.conversation.id) as MemberLine[];
  // "ada" says there is somebody to invite, "tidak" that the list is empty.
  return {
    success: true,
    io: candidates.length ? 'ada' : 'tidak',
    result: candidates.map((m) => userRow(m)),
  };
}

// ---- making and editing groups

function groupName(body: Body): string {
  const name = textField(body, 'nama_grup', maxNameLength);
  // Only the test trims: a name of blanks is refused, while a valid name keeps its outer spaces.
  if (name.trim() === '') throw new Refusal('Group name is required');
  return name;
}

/** The new picture's bytes, or undefined to keep the current one. */
function groupPicture(body: Body): Buffer | undefined {
  // An absent field, null and the empty text all mean that no new picture was picked.
  const text = body['gambar'] ?? '';
  if (typeof text !== 'string') throw new Refusal('Field "gambar" must be a text.');
  // Its length is the picture check's first step, so an oversized picture is refused as one.
  return text === '' ? undefined : decodeUpload(text, 'gambar');
}

/**
 * Saves the group's texts and, when one came, its new picture; the old picture is removed only once
 * the new one is on record.
 */
function saveGroup(
  ctx: ActionContext,
  p: Participation,
  name: string,
  description: string,
  picture: Buffer | undefined,
  more: () => void,
): void {
  const { db } = ctx;
  const folder = path.join(ctx.picturesDir, 'bg-komponen');
  const id = p.conversation.id;
  const old = p.conversation.gambar;
  // `keepPictures` hands the stored file names to the callback. Without a picture the list is
  // empty, `file` is undefined and `gambar` keeps its value.
  keepPictures(folder, `g${id}`, picture ? [picture] : [], ([file]) =>
    db.transaction(() => {
      statement(db, 'UPDATE conversations SET nama = ?, deskripsi = ? WHERE id = ?').run(
        name,
        description,
        id,
      );
      if (file) statement(db, 'UPDATE conversations SET gambar = ? WHERE id = ?').run(file, id);
      // The caller's own writes share the transaction, so if they fail the new texts are undone
      // too.
      more();
    })(),
  );
  // Must stay after the transaction: if that throws, this line is not reached and the old file
  // still matches its row.
  if (picture) removeUpload(folder, old, `g${id}`);
}

// Every tap on the picker's button makes a draft; a member keeps the latest few, so they cannot pile up.
const keptDrafts = 10;

function dropOldDrafts(db: Db, creator: number): void {
  // Ids grow with time, so descending order puts the latest drafts first; OFFSET skips those to
  // keep and LIMIT -1 takes all the rest. Of 12 drafts, the two oldest are dropped.
  const old = column(
    db,
    `SELECT id FROM conversations WHERE created_by = ? AND draft = 1 ORDER BY id DESC LIMIT -1 OFFSET ?`,
  ).all(creator, keptDrafts) as number[];
  for (const id of old) {
    // Deleted before the conversation, so no membership outlives the group it names.
    statement(db, 'DELETE FROM memberships WHERE conversation_id = ?').run(id);
    statement(db, 'DELETE FROM conversations WHERE id = ?').run(id);
  }
}

export function prosesBuatgroup(body: Body, { db }: ActionContext): Reply {
  const creator = requireViewer(db, body);
  // The creator is added separately below; left in this list, they would be inserted twice.
  const picked = idList(body, 'users').filter((id) => id !== creator);
  for (const id of picked) if (!memberExists(db, id)) throw new Refusal('A picked member was not found.');
  const id = db.transaction(() => {
    const made = statement(
      db,
      `INSERT INTO conversations (kind, created_by, created_at, draft) VALUES ('grup', ?, ?, 1)`,
    ).run(creator, stamp());
    // The insert's row id is the new conversation's id, needed for the memberships that follow.
    const groupId = Number(made.lastInsertRowid);
    const join = statement(
      db,
      'INSERT INTO memberships (conversation_id, member_id, role, may_write) VALUES (?, ?, ?, ?)',
    );
    // The creator starts as admin with write access, so there is someone who may save the draft.
    join.run(groupId, creator, '1', 'y');
    // Write access comes with the save, for the members ticked there.
    for (const member of picked) join.run(groupId, member, '2', 'n');
    // Comes after the insert, so the ten drafts kept include the one just made.
    dropOldDrafts(db, creator);
    return groupId;
  })();
  return { success: true, grupid: String(id) };
}

export function prosesSimpangroup(body: Body, ctx: ActionContext): Reply {
  const { db } = ctx;
  const viewer = idField(body, 'anggota_id');
  // Only ordinary groups are saved this way, and a draft is accepted because its first save
  // arrives here.
  const p = requireMembership(db, idField(body, 'param_id'), viewer, ['grup'], true);
  const name = groupName(body);
  const description = textField(body, 'deskripsi_grup', maxDescriptionLength, true) ?? '';
  const writers = idList(body, 'users');
  const picture = groupPicture(body);
  requireAdmin(p, 'save this group');
  // Ticked members must already belong to the group; saving grants write access and adds nobody.
  for (const id of writers)
    if (!membershipOf(db, p.conversation.id, id)) throw new Refusal('A ticked member is not in this group.');

  const groupId = p.conversation.id;
  saveGroup(ctx, p, name, description, picture, () => {
    // Rewrites write access for the whole group, so leaving a member unticked takes it away. If 5
    // is ticked and 6 is not, 5 gets "y" and 6 gets "n"; admins get "y" either way.
    statement(
      db,
      `UPDATE memberships SET may_write = CASE
         WHEN role = '1' OR member_id IN (SELECT value FROM json_each(?)) THEN 'y' ELSE 'n' END
       WHERE conversation_id = ?`,
    ).run(JSON.stringify(writers), groupId);
    // `p` holds the state from before this save, so the block runs on the first save only. It
    // replaces the draft's creation time with the moment of saving and posts the opening notice.
    if (p.conversation.draft) {
      const now = stamp();
      statement(db, 'UPDATE conversations SET draft = 0, created_at = ? WHERE id = ?').run(now, groupId);
      addNotice(db, groupId, viewer, `${memberName(db, viewer)} created the group`, now);
    }
  });
  return { success: true };
}

export function prosesUbahsetgroup(body: Body, ctx: ActionContext): Reply {
  const { db } = ctx;
  const viewer = idField(body, 'anggota_id');
  // Takes the `groupKinds` kinds but no drafts; a draft gets its texts through
  // `prosesSimpangroup`.
  const p = requireMembership(db, idField(body, 'param_id'), viewer, groupKinds);
  const name = groupName(body);
  const description = textField(body, 'deskripsi_grup', maxDescriptionLength, true) ?? '';
  const picture = groupPicture(body);
  requireAdmin(p, 'edit this group info');
  saveGroup(ctx, p, name, description, picture, () => undefined);
  return { success: true };
}

export function prosesUndanggroup(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  const p = requireMembership(db, idField(body, 'param_id'), viewer, groupKinds);
  const invited = idList(body, 'users');
  requireAdmin(p, 'invite new members');
  if (invited.length === 0) throw new Refusal('Pick at least one member to invite.');
  // Checked ahead of the transaction: one unknown id refuses the whole invitation.
  for (const id of invited) if (!memberExists(db, id)) throw new Refusal('An invited member was not found.');
  const groupId = p.conversation.id;
  db.transaction(() => {
    const now = stamp();
    // A member already in the group is passed over without an error, and their role and write
    // access stay unchanged.
    const join = statement(
      db,
      `INSERT INTO memberships (conversation_id, member_id, role, may_write) VALUES (?, ?, '2', 'y')
       ON CONFLICT (conversation_id, member_id) DO NOTHING`,
    );
    // `changes` is 0 where the insert was skipped, so `joined` holds only real newcomers. If 4 and
    // 9 are invited and 4 is already in, only 9 gets a notice and a new read mark.
    const joined = invited.filter((id) => join.run(groupId, id).changes > 0);
    // Has to run before `newestMessageId` below, so that the read mark covers these notices.
    for (const id of joined) addNotice(db, groupId, id, `${memberName(db, id)} joined the group`, now);
    // Invited members see the history, but none of it, their own arrival included, counts as unread.
    statement(
      db,
      'UPDATE memberships SET read_upto = ? WHERE conversation_id = ? AND member_id IN (SELECT value FROM json_each(?))',
    ).run(newestMessageId(db, groupId), groupId, JSON.stringify(joined));
  })();
  return { success: true };
}

// ---- member changes

const adminOnly: Readonly<Record<string, string>> = {
  jadiadmin: 'make members admins',
  jadianggota: 'change admins to members',
  yeschat: 'change chat access',
  nochat: 'change chat access',
  keluarin: 'remove members',
};

/**
 * Counts the group's admins at the moment of the call; `prosesUbahagtGroup` calls it inside its
 * transaction.
 */
function adminCount(db: Db, groupId: number): number {
  return column(db, `SELECT COUNT(*) FROM memberships WHERE conversation_id = ? AND role = '1'`).get(
    groupId,
  ) as number;
}

/**
 * One action for every membership change, told apart by `st_ubahagt`. Muting and leaving concern
 * the caller and are settled first; whatever remains is an admin's change to another member.
 */
export function prosesUbahagtGroup(body: Body, { db }: ActionContext): Reply {
  const actor = idField(body, 'olehanggota_id');
  const groupId = idField(body, 'param_id');
  const code = textField(body, 'st_ubahagt', 40);
  const p = requireMembership(db, groupId, actor, groupKinds);
  const now = stamp();

  if (code === 'bisunotif') {
    // For this code `agt_id` holds the on/off switch, so it must not be read as a member id before
    // this branch returns.
    const muted = switchValue(body, 'agt_id');
    statement(db, 'UPDATE memberships SET muted = ? WHERE id = ?').run(muted ? 1 : 0, p.me.id);
    return { success: true };
  }

  const target = idField(body, 'agt_id');
  // "keluarin" aimed at oneself is treated as leaving: no admin role is asked for, and the notice
  // says "left" instead of "was removed".
  const leaving = code === 'keluarsendiri' || (code === 'keluarin' && target === actor);
  if (leaving) {
    // A member leaves only for themselves: "keluarsendiri" naming someone else is refused.
    if (target !== actor) throw new Refusal('You can only leave a group yourself.');
    db.transaction(() => {
      leave(db, p.me);
      addNotice(db, groupId, actor, `${memberName(db, actor)} left the group`, now);
    })();
    return { success: true };
  }

  // `hasOwn` ignores inherited names such as "constructor". It also guarantees the lookup on the
  // next line finds a text, which the "!" relies on.
  if (!Object.hasOwn(adminOnly, code)) throw new Refusal(`Unknown change "${code.slice(0, 40)}".`);
  requireAdmin(p, adminOnly[code]!);
  // The target must be in this same group; the row found here is the one changed below.
  const other = membershipOf(db, groupId, target);
  if (!other) throw new Refusal('This member is not in the group.');

  db.transaction(() => {
    // A column name cannot be bound as a parameter, so it goes into the SQL text; its type limits
    // it to two fixed names, while the value is bound.
    const set = (column: 'role' | 'may_write', value: string) =>
      statement(db, `UPDATE memberships SET ${column} = ? WHERE id = ?`).run(value, other.id);
    switch (code) {
      case 'jadiadmin':
        return set('role', '1');
      case 'jadianggota':
        // Only demoting an actual admin needs the count: with one admin left it is refused, with
        // two it passes. Throwing here rolls the transaction back.
        if (other.role === '1' && adminCount(db, groupId) <= 1)
          throw new Refusal('A group keeps at least one admin.');
        return set('role', '2');
      case 'yeschat':
        return set('may_write', 'y');
      case 'nochat':
        return set('may_write', 'n');
      case 'keluarin':
        statement(db, 'DELETE FROM memberships WHERE id = ?').run(other.id);
        // Called after the delete, so it works on the members who remain.
        keepAnAdmin(db, groupId);
        addNotice(db, groupId, target, `${memberName(db, target)} was removed from the group`, now);
        return;
    }
  })();
  return { success: true };
}

export function prosesUbahagtGroupdiskus(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'olehanggota_id');
  const p = requireMembership(db, idField(body, 'param_id'), viewer, ['alls']);
  const muted = switchValue(body, 'agt_id');
  // Touches the caller's own membership row only, so no admin check is needed.
  statement(db, 'UPDATE memberships SET muted = ? WHERE id = ?').run(muted ? 1 : 0, p.me.id);
  return { success: true };
}

/**
 * The outer key is the endpoint and the inner key the action's name; each list names the fields
 * its handler reads and has to grow with it.
 */
export const actions: ActionTable = {
  'api_load.php': {
    load_users: action(['anggota_id', 'tipeagtid', 'start', 'limit'], loadUsers),
    load_users_search: action(['anggota_id', 'tipeagtid', 'valuey'], loadUsersSearch),
    load_users_grup_buff: action(['anggota_id', 'user_tipe', 'param_idx'], loadUsersGrupBuff),
    load_users_grup_buff_sp: action(['anggota_id', 'param_idx'], loadUsersGrupBuffSp),
    load_uudang_g: action(['anggota_id', 'param_id', 'tipeagtid'], loadUudangG),
    load_diskusi_grup_buff: action(['anggota_id', 'param_idx'], loadDiskusiGrupBuff),
  },
  'api_proses.php': {
    proses_buatgroup: action(['anggota_id', 'users'], prosesBuatgroup),
    proses_simpangroup: action(
      ['anggota_id', 'param_id', 'nama_grup', 'deskripsi_grup', 'users', 'gambar'],
      prosesSimpangroup,
    ),
    proses_ubahagt_group: action(['olehanggota_id', 'param_id', 'agt_id', 'st_ubahagt'], prosesUbahagtGroup),
    proses_ubahsetgroup: action(
      ['anggota_id', 'param_id', 'nama_grup', 'deskripsi_grup', 'gambar'],
      prosesUbahsetgroup,
    ),
    proses_undanggroup: action(['anggota_id', 'param_id', 'users'], prosesUndanggroup),
    proses_ubahagt_groupdiskus: action(['olehanggota_id', 'param_id', 'agt_id'], prosesUbahagtGroupdiskus),
  },
};
