import { createHash } from 'node:crypto';
import { column, statement, type Db } from '../db.ts';
import { Refusal } from '../fields.ts';
import { chatState, remembered, revisionStamp } from './cache.ts';

export type Kind = 'grup' | 'sp_g' | 'alls' | 'chat';
export const groupKinds: readonly Kind[] = ['grup', 'sp_g'];

export interface Conversation {
  id: number;
  kind: Kind;
  nama: string;
  deskripsi: string;
  gambar: string;
  created_by: number | null;
  created_at: string;
  draft: 0 | 1;
  pair_key: string | null;
}

export interface Membership {
  id: number;
  conversation_id: number;
  member_id: number;
  role: '1' | '2';
  may_write: 'y' | 'n';
  muted: 0 | 1;
  read_upto: number;
}

/** Times go out as the festival's server writes them: local "YYYY-MM-DD HH:MM:SS", shown to the minute. */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
export const shownTime = (stored: string) => stored.slice(0, 16);

/**
 * What other members are given in place of a member's push player id. The real id stays on the server:
 * a client that holds another member's player id could send notices in that member's name.
 */
export const playerPlaceholder = (memberId: number) => `qor-${memberId}`;

/** A short marker that moves whenever the value it is made from does. */
export function markerOf(value: unknown): string {
  return createHash('sha1').update(JSON.stringify(value)).digest('base64url').slice(0, 16);
}

export function findConversation(db: Db, id: number): Conversation | undefined {
  return statement(db, 'SELECT * FROM conversations WHERE id = ?').get(id) as Conversation | undefined;
}

export function membershipOf(db: Db, conversationId: number, memberId: number): Membership | undefined {
  return statement(db, 'SELECT * FROM memberships WHERE conversation_id = ? AND member_id = ?').get(
    conversationId,
    memberId,
  ) as Membership | undefined;
}

export function memberExists(db: Db, id: number): boolean {
  return statement(db, 'SELECT 1 FROM members WHERE id = ?').get(id) !== undefined;
}

export interface Participation {
  conversation: Conversation;
  me: Membership;
}

/**
 * The conversation, when it is one of `kinds`, saved, and `memberId` takes part in it. Anyone else gets
 * undefined, whether the conversation is missing, of another kind, a draft or someone else's: callers
 * answer all of these alike, so a reply never tells an outsider which ids exist.
 */
export function participation(
  db: Db,
  conversationId: number,
  memberId: number,
  kinds: readonly Kind[],
  drafts = false,
): Participation | undefined {
  const conversation = findConversation(db, conversationId);
  if (!conversation || !kinds.includes(conversation.kind) || (conversation.draft && !drafts))
    return undefined;
  const me = membershipOf(db, conversationId, memberId);
  return me ? { conversation, me } : undefined;
}

export const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

export function findPair(db: Db, a: number, b: number): Conversation | undefined {
  return statement(db, 'SELECT * FROM conversations WHERE pair_key = ?').get(pairKey(a, b)) as
    Conversation | undefined;
}

/** The pair's conversation, made on its first message. The unique pair key keeps it to one. */
export function openPair(db: Db, a: number, b: number, now: string): Conversation {
  const made = statement(
    db,
    `INSERT INTO conversations (kind, created_by, created_at, pair_key) VALUES ('chat', ?, ?, ?)
     ON CONFLICT (pair_key) DO NOTHING`,
  ).run(a, now, pairKey(a, b));
  const conversation = findPair(db, a, b)!;
  if (made.changes > 0) {
    addMembership(db, conversation.id, a, '2', 'y');
    addMembership(db, conversation.id, b, '2', 'y');
  }
  return conversation;
}

/** Makes the member a member of the conversation; false when they already were (nothing changes). */
export function addMembership(
  db: Db,
  conversationId: number,
  memberId: number,
  role: Membership['role'],
  mayWrite: Membership['may_write'],
): boolean {
  return (
    statement(
      db,
      `INSERT INTO memberships (conversation_id, member_id, role, may_write) VALUES (?, ?, ?, ?)
       ON CONFLICT (conversation_id, member_id) DO NOTHING`,
    ).run(conversationId, memberId, role, mayWrite).changes > 0
  );
}

export function setRole(db: Db, membership: Membership, role: Membership['role']): void {
  statement(db, 'UPDATE memberships SET role = ? WHERE id = ?').run(role, membership.id);
}

export function setWriteAccess(db: Db, membership: Membership, mayWrite: Membership['may_write']): void {
  statement(db, 'UPDATE memberships SET may_write = ? WHERE id = ?').run(mayWrite, membership.id);
}

/** Whether the member's phone is told of the conversation's new messages. */
export function setMuted(db: Db, membership: Membership, muted: boolean): void {
  statement(db, 'UPDATE memberships SET muted = ? WHERE id = ?').run(muted ? 1 : 0, membership.id);
}

export function newestMessageId(db: Db, conversationId: number): number {
  return (
    (
      statement(db, 'SELECT MAX(id) AS newest FROM messages WHERE conversation_id = ?').get(
        conversationId,
      ) as {
        newest: number | null;
      }
    ).newest ?? 0
  );
}

/** Reading the newest page marks the conversation read up to its newest message. */
export function markRead(db: Db, membership: Membership, upto: number): void {
  if (upto > membership.read_upto)
    statement(db, 'UPDATE memberships SET read_upto = ? WHERE id = ?').run(upto, membership.id);
}

/** One message as the conversation screens read it. */
export interface ChatDet {
  chat_det_id: string;
  user_by_chat: string;
  pesan_chat: string;
  pesan_image: string;
  created_chat: string;
  namauser: string;
  image_anggota: string;
}

/**
 * The messages at ranks [N - start - limit, N - start) of the conversation's N messages, ascending.
 * Message ids only grow, so ranks follow ids.
 */
export function messagePage(db: Db, conversationId: number, start: number, limit: number): ChatDet[] {
  if (limit === 0) return [];
  // Messages are only ever added, so a page stands while the newest id and the senders' names and photos do.
  const { epoch, profiles } = chatState(db);
  const stamp = `${epoch}:${newestMessageId(db, conversationId)}:${profiles}`;
  return remembered(db, `page:${conversationId}:${start}:${limit}`, stamp, () =>
    readPage(db, conversationId, start, limit),
  );
}

function readPage(db: Db, conversationId: number, start: number, limit: number): ChatDet[] {
  const rows = statement(
    db,
    `SELECT m.id, m.sender_id, m.body, m.picture, m.created_at, s.nama, s.photo
     FROM messages m JOIN members s ON s.id = m.sender_id
     WHERE m.conversation_id = ? ORDER BY m.id DESC LIMIT ? OFFSET ?`,
  ).all(conversationId, limit, start) as Array<{
    id: number;
    sender_id: number;
    body: string;
    picture: string;
    created_at: string;
    nama: string;
    photo: string;
  }>;
  return rows.reverse().map((r) => ({
    chat_det_id: String(r.id),
    user_by_chat: String(r.sender_id),
    pesan_chat: r.body,
    pesan_image: r.picture,
    created_chat: shownTime(r.created_at),
    namauser: r.nama,
    image_anggota: r.photo,
  }));
}

export interface NewMessage {
  body: string;
  picture: string;
}

export function addMessages(
  db: Db,
  conversationId: number,
  senderId: number,
  messages: NewMessage[],
  now: string,
): number {
  const insert = statement(
    db,
    'INSERT INTO messages (conversation_id, sender_id, body, picture, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  let last = 0;
  for (const m of messages)
    last = Number(insert.run(conversationId, senderId, m.body, m.picture, now).lastInsertRowid);
  return last;
}

/** A centred notice line in a group's chat, such as a member leaving. */
export function addNotice(db: Db, conversationId: number, memberId: number, text: string, now: string): void {
  addMessages(db, conversationId, memberId, [{ body: text, picture: 'info-qor' }], now);
}

/** Whether any conversation of the member holds a message from someone else that the member has not read. */
export function hasUnread(db: Db, memberId: number): boolean {
  return remembered(
    db,
    `unread:${memberId}`,
    revisionStamp(db),
    () =>
      statement(
        db,
        `SELECT 1 FROM memberships ms JOIN conversations c ON c.id = ms.conversation_id
         WHERE ms.member_id = ? AND c.draft = 0 AND EXISTS (
           SELECT 1 FROM messages u
           WHERE u.conversation_id = ms.conversation_id AND u.id > ms.read_upto AND u.sender_id <> ms.member_id)
         LIMIT 1`,
      ).get(memberId) !== undefined,
  );
}

export function adminCount(db: Db, conversationId: number): number {
  return column(db, `SELECT COUNT(*) FROM memberships WHERE conversation_id = ? AND role = '1'`).get(
    conversationId,
  ) as number;
}

/**
 * Takes the member out of the conversation, whether they leave or are removed. A group whose last
 * admin went makes its longest-standing member admin, so no group is left without one.
 */
export function removeMembership(db: Db, membership: Membership): void {
  statement(db, 'DELETE FROM memberships WHERE id = ?').run(membership.id);
  if (adminCount(db, membership.conversation_id) > 0) return;
  statement(
    db,
    `UPDATE memberships SET role = '1' WHERE id = (
       SELECT id FROM memberships WHERE conversation_id = ? ORDER BY id LIMIT 1)`,
  ).run(membership.conversation_id);
}

export function memberName(db: Db, id: number): string {
  const name = column(db, 'SELECT nama FROM members WHERE id = ?').get(id) as string | undefined;
  if (name === undefined) throw new Refusal('Member not found.');
  return name;
}
