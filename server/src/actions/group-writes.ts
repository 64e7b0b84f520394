/*
 * Creates groups as drafts, saves them, and edits their texts and picture. `prosesBuatgroup`
 * stores a draft with its members; `prosesSimpangroup` later names it, grants write access and,
 * the first time, turns it into a real group with a notice. `prosesUbahsetgroup` changes only the
 * texts and picture. Both saves go through `groupEdit` for the input and `saveGroup` for the
 * writing, so picture files and database rows are handled in the same order.
 */
import path from 'node:path';
import { idList } from '../chat/input.ts';
import {
  addMembership,
  addNotice,
  groupKinds,
  memberExists,
  memberName,
  membershipOf,
  stamp,
  type Participation,
} from '../chat/store.ts';
import { decodeUpload, keepPictures, removeUpload } from '../chat/uploads.ts';
import { column, statement, type Db } from '../db.ts';
import { idField, Refusal, textField, type Body } from '../fields.ts';
import { requireAdmin, requireMember, requireMembership } from './rules.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

const maxNameLength = 100;
const maxDescriptionLength = 1000;

// Every tap on the picker's button makes a draft; a member keeps the latest few, so they cannot pile up.
const keptDrafts = 10;

/** What the save and edit dialogs send: the group's texts and, when one was picked, its new picture. */
interface GroupEdit {
  name: string;
  description: string;
  /** The new picture's bytes; undefined keeps the current one. */
  picture: Buffer | undefined;
}

function groupEdit(body: Body): GroupEdit {
  const name = textField(body, 'nama_grup', maxNameLength);
  // Trimming serves the test only: a name of blanks is refused, but outer spaces of a valid name
  // are stored.
  if (name.trim() === '') throw new Refusal('Group name is required');
  const description = textField(body, 'deskripsi_grup', maxDescriptionLength, true) ?? '';
  // An absent or null picture becomes the empty text, which below means "keep the current one".
  const text = body['gambar'] ?? '';
  if (typeof text !== 'string') throw new Refusal('Field "gambar" must be a text.');
  // Its length is the picture check's first step, so an oversized picture is refused as one.
  const picture = text === '' ? undefined : decodeUpload(text, 'gambar');
  return { name, description, picture };
}

/**
 * Saves the group's texts and, when one came, its new picture; the old picture is removed only once
 * the new one is on record. `more` runs in the same transaction.
 */
function saveGroup(ctx: ActionContext, p: Participation, edit: GroupEdit, more: () => void): void {
  const { db } = ctx;
  const folder = path.join(ctx.picturesDir, 'bg-komponen');
  const id = p.conversation.id;
  const old = p.conversation.gambar;
  // The callback receives the stored file names: one for a new picture, none otherwise, which
  // leaves `file` undefined. For group 12 the name prefix is "g12".
  keepPictures(folder, `g${id}`, edit.picture ? [edit.picture] : [], ([file]) =>
    db.transaction(() => {
      statement(db, 'UPDATE conversations SET nama = ?, deskripsi = ? WHERE id = ?').run(
        edit.name,
        edit.description,
        id,
      );
      if (file) statement(db, 'UPDATE conversations SET gambar = ? WHERE id = ?').run(file, id);
      // An exception in here undoes the texts and the picture name as well.
      more();
    })(),
  );
  // Reached only after the transaction went through, so a failed save still has its old picture
  // file.
  if (edit.picture) removeUpload(folder, old, `g${id}`);
}

function dropOldDrafts(db: Db, creator: number): void {
  // Newest first, skipping the ten to keep; LIMIT -1 means no upper bound. With 12 drafts the two
  // oldest are returned.
  const old = column(
    db,
    `SELECT id FROM conversations WHERE created_by = ? AND draft = 1 ORDER BY id DESC LIMIT -1 OFFSET ?`,
  ).all(creator, keptDrafts) as number[];
  for (const id of old) {
    // Memberships go first, so none is left pointing at a deleted conversation.
    statement(db, 'DELETE FROM memberships WHERE conversation_id = ?').run(id);
    statement(db, 'DELETE FROM conversations WHERE id = ?').run(id);
  }
}

export function prosesBuatgroup(body: Body, { db }: ActionContext): Reply {
  const creatorId = idField(body, 'anggota_id');
  const users = idList(body, 'users');

  const creator = requireMember(db, creatorId);
  // The creator joins separately as admin, so a creator who is also in the picked list is not
  // added twice.
  const picked = users.filter((id) => id !== creator);
  for (const id of picked) if (!memberExists(db, id)) throw new Refusal('A picked member was not found.');
  const id = db.transaction(() => {
    const made = statement(
      db,
      `INSERT INTO conversations (kind, created_by, created_at, draft) VALUES ('grup', ?, ?, 1)`,
    ).run(creator, stamp());
    const groupId = Number(made.lastInsertRowid);
    addMembership(db, groupId, creator, '1', 'y');
    // Write access comes with the save, for the members ticked there.
    for (const member of picked) addMembership(db, groupId, member, '2', 'n');
    // Runs after the insert, so the new draft counts as one of the ten kept.
    dropOldDrafts(db, creator);
    return groupId;
  })();
  return { success: true, grupid: String(id) };
}

export function prosesSimpangroup(body: Body, ctx: ActionContext): Reply {
  const { db } = ctx;
  const viewer = idField(body, 'anggota_id');
  const groupId = idField(body, 'param_id');
  const edit = groupEdit(body);
  const writers = idList(body, 'users');

  // Accepts ordinary groups only, drafts included: the first save is made on a draft.
  const p = requireMembership(db, groupId, viewer, ['grup'], true);
  requireAdmin(p, 'save this group');
  // Checked before any file or row is written, so a stray id leaves the group untouched.
  for (const id of writers)
    if (!membershipOf(db, groupId, id)) throw new Refusal('A ticked member is not in this group.');
  saveGroup(ctx, p, edit, () => {
    // Sets everyone's write access in one pass. With admin 1, members 5 and 6, and only 5 ticked,
    // 1 and 5 get "y" and 6 gets "n". An empty list leaves writing to the admins.
    statement(
      db,
      `UPDATE memberships SET may_write = CASE
         WHEN role = '1' OR member_id IN (SELECT value FROM json_each(?)) THEN 'y' ELSE 'n' END
       WHERE conversation_id = ?`,
    ).run(JSON.stringify(writers), groupId);
    // `p` was read before the update, so it still tells whether this is the first save. Only then
    // does the creation time restart and the notice go out; later saves skip both.
    if (p.conversation.draft) {
      const now = stamp();
      statement(db, 'UPDATE conversations SET draft = 0, created_at = ? WHERE id = ?').run(now, groupId);
      addNotice(db, groupId, viewer, `${memberName(db, viewer)} created the group`, now);
    }
  });
  return { success: true };
}

export function prosesUbahsetgroup(body: Body, ctx: ActionContext): Reply {
  const viewer = idField(body, 'anggota_id');
  const groupId = idField(body, 'param_id');
  const edit = groupEdit(body);

  const p = requireMembership(ctx.db, groupId, viewer, groupKinds);
  requireAdmin(p, 'edit this group info');
  // No extra step: write access and draft state stay as they are.
  saveGroup(ctx, p, edit, () => undefined);
  return { success: true };
}

export const actions: ActionTable = {
  'api_proses.php': {
    proses_buatgroup: action(['anggota_id', 'users'], prosesBuatgroup),
    proses_simpangroup: action(
      ['anggota_id', 'param_id', 'nama_grup', 'deskripsi_grup', 'users', 'gambar'],
      prosesSimpangroup,
    ),
    proses_ubahsetgroup: action(
      ['anggota_id', 'param_id', 'nama_grup', 'deskripsi_grup', 'gambar'],
      prosesUbahsetgroup,
    ),
  },
};
