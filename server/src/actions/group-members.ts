/*
 * Lists who can be invited to a group, adds invited members, and changes or ends a membership.
 * Handlers read their fields first, then check the caller's membership and, where needed, the
 * admin role, and only then write. Changes that also post a notice run in one transaction, so the
 * membership and its notice are stored together or not at all. Muting and leaving concern the
 * caller's own membership and need no admin role.
 */
import { idList, switchValue } from '../chat/input.ts';
import { memberLines, userRow, type MemberLine } from '../chat/members.ts';
import {
  addMembership,
  addNotice,
  adminCount,
  groupKinds,
  memberExists,
  memberName,
  membershipOf,
  newestMessageId,
  removeMembership,
  setMuted,
  setRole,
  setWriteAccess,
  stamp,
} from '../chat/store.ts';
import { statement } from '../db.ts';
import { idField, Refusal, textField, type Body } from '../fields.ts';
import { requireAdmin, requireMembership } from './rules.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

/** The changes an admin makes to another member, and what a refusal says a member may not do. */
const adminOnly = {
  jadiadmin: 'make members admins',
  jadianggota: 'change admins to members',
  yeschat: 'change chat access',
  nochat: 'change chat access',
  keluarin: 'remove members',
} as const;
/**
 * Derived from the table's keys, so a new key widens this type; it also needs its own case in the
 * switch of `prosesUbahagtGroup`.
 */
type AdminChange = keyof typeof adminOnly;
/**
 * `Object.hasOwn` looks at the table's own keys only, so an inherited name such as "toString" is
 * not taken for a change.
 */
const isAdminChange = (code: string): code is AdminChange => Object.hasOwn(adminOnly, code);

export function loadUudangG(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  const groupId = idField(body, 'param_id');
  // Checked for its form only; the value is not used.
  idField(body, 'tipeagtid', true);

  requireAdmin(requireMembership(db, groupId, viewer, groupKinds), 'invite new members');
  // Leaves out everybody already in the group, the viewer included. Names sort without regard to
  // ASCII case, and the id settles equal names, so the order is stable.
  const candidates = statement(
    db,
    `SELECT x.* FROM (${memberLines}) x
     WHERE x.id NOT IN (SELECT member_id FROM memberships WHERE conversation_id = ?)
     ORDER BY x.nama COLLATE NOCASE, x.id`,
  ).all(groupId) as MemberLine[];
  return {
    success: true,
    io: candidates.length ? 'ada' : 'tidak',
    result: candidates.map((m) => userRow(m)),
  };
}

export function prosesUndanggroup(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  const groupId = idField(body, 'param_id');
  const invited = idList(body, 'users');

  requireAdmin(requireMembership(db, groupId, viewer, groupKinds), 'invite new members');
  if (invited.length === 0) throw new Refusal('Pick at least one member to invite.');
  // All ids are checked before the transaction starts, so one unknown member stops the whole
  // invitation.
  for (const id of invited) if (!memberExists(db, id)) throw new Refusal('An invited member was not found.');
  db.transaction(() => {
    const now = stamp();
    // Keeps only the ids `addMembership` reports as added. Someone already in the group gets no
    // second notice, and their read position stays where it was.
    const joined = invited.filter((id) => addMembership(db, groupId, id, '2', 'y'));
    // The notices must come before `newestMessageId` below, or the read mark would stop short of
    // them.
    for (const id of joined) addNotice(db, groupId, id, `${memberName(db, id)} joined the group`, now);
    // Invited members see the history, but none of it, their own arrival included, counts as unread.
    statement(
      db,
      'UPDATE memberships SET read_upto = ? WHERE conversation_id = ? AND member_id IN (SELECT value FROM json_each(?))',
    ).run(newestMessageId(db, groupId), groupId, JSON.stringify(joined));
  })();
  return { success: true };
}

/** A change to a member of a group: muting it (`agt_id` then holds the switch), leaving, or an admin's change. */
type MemberChange =
  | { code: 'bisunotif'; muted: boolean }
  | { code: 'keluarsendiri'; target: number }
  | { code: AdminChange; target: number };

/**
 * Reads the code first because it decides what `agt_id` means: a switch for muting, a member id
 * for the rest. The result's type then keeps the two apart.
 */
function memberChange(body: Body): MemberChange {
  const code = textField(body, 'st_ubahagt', 40);
  if (code === 'bisunotif') return { code, muted: switchValue(body, 'agt_id') };
  const target = idField(body, 'agt_id');
  if (code === 'keluarsendiri' || isAdminChange(code)) return { code, target };
  throw new Refusal(`Unknown change "${code.slice(0, 40)}".`);
}

export function prosesUbahagtGroup(body: Body, { db }: ActionContext): Reply {
  const actor = idField(body, 'olehanggota_id');
  const groupId = idField(body, 'param_id');
  const change = memberChange(body);

  const p = requireMembership(db, groupId, actor, groupKinds);
  if (change.code === 'bisunotif') {
    setMuted(db, p.me, change.muted);
    return { success: true };
  }
  const { code, target } = change;
  const now = stamp();
  // Removing oneself counts as leaving: member 7 sending "keluarin" for 7 needs no admin role and
  // gets the "left the group" notice.
  if (code === 'keluarsendiri' || (code === 'keluarin' && target === actor)) {
    // A member leaves only for themselves: "keluarsendiri" naming someone else is refused.
    if (target !== actor) throw new Refusal('You can only leave a group yourself.');
    db.transaction(() => {
      removeMembership(db, p.me);
      addNotice(db, groupId, actor, `${memberName(db, actor)} left the group`, now);
    })();
    return { success: true };
  }

  // "keluarsendiri" cannot reach this line, so `code` is now a key of `adminOnly` and selects the
  // end of the refusal's sentence.
  requireAdmin(p, adminOnly[code]);
  const other = membershipOf(db, groupId, target);
  if (!other) throw new Refusal('This member is not in the group.');
  db.transaction(() => {
    switch (code) {
      case 'jadiadmin':
        return setRole(db, other, '1');
      case 'jadianggota':
        // With one admin left, demoting that admin is refused; with two it goes through. A member
        // who is no admin skips the count. The throw also ends the transaction without a change.
        if (other.role === '1' && adminCount(db, groupId) <= 1)
          throw new Refusal('A group keeps at least one admin.');
        return setRole(db, other, '2');
      case 'yeschat':
        return setWriteAccess(db, other, 'y');
      case 'nochat':
        return setWriteAccess(db, other, 'n');
      case 'keluarin':
        removeMembership(db, other);
        addNotice(db, groupId, target, `${memberName(db, target)} was removed from the group`, now);
        return;
    }
  })();
  return { success: true };
}

export function prosesUbahagtGroupdiskus(body: Body, { db }: ActionContext): Reply {
  const viewer = idField(body, 'olehanggota_id');
  const roomId = idField(body, 'param_id');
  const muted = switchValue(body, 'agt_id');

  // Rooms offer muting alone, and only for the caller's own membership.
  setMuted(db, requireMembership(db, roomId, viewer, ['alls']).me, muted);
  return { success: true };
}

export const actions: ActionTable = {
  'api_load.php': {
    load_uudang_g: action(['anggota_id', 'param_id', 'tipeagtid'], loadUudangG),
  },
  'api_proses.php': {
    proses_ubahagt_group: action(['olehanggota_id', 'param_id', 'agt_id', 'st_ubahagt'], prosesUbahagtGroup),
    proses_undanggroup: action(['anggota_id', 'param_id', 'users'], prosesUndanggroup),
    proses_ubahagt_groupdiskus: action(['olehanggota_id', 'param_id', 'agt_id'], prosesUbahagtGroupdiskus),
  },
};
