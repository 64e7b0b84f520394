import { statement, type Db } from '../db.ts';
import { remembered, revisionStamp } from './cache.ts';
import { playerPlaceholder, type Membership } from './store.ts';

/** A member's own record, as the account screens and the sign-in read it. */
export interface MemberRow {
  id: number;
  email: string;
  nama: string;
  member_type_id: number;
  type_label: string;
  country: string | null;
  flag: string | null;
  lblfromby: string;
  photo: string;
  status_info: string;
  password_hash: string;
  onesignal_id: string;
  stmerah: string | null;
}

// A member with the type and country that every view of one shows; `m`, `t` and `c` name the three.
const withTypeAndCountry = `
  FROM members m
  JOIN member_types t ON t.id = m.member_type_id
  LEFT JOIN countries c ON c.id = m.country_id`;

const memberRecord = `SELECT m.*, t.label AS type_label, c.nama AS country, c.flag AS flag ${withTypeAndCountry}`;

export function findMember(db: Db, id: number): MemberRow | undefined {
  return statement(db, `${memberRecord} WHERE m.id = ?`).get(id) as MemberRow | undefined;
}

export function findMemberByEmail(db: Db, email: string): MemberRow | undefined {
  return statement(db, `${memberRecord} WHERE m.email = ?`).get(email) as MemberRow | undefined;
}

export interface MemberLine {
  id: number;
  nama: string;
  photo: string;
  lblfromby: string;
  tipe: string;
  negara: string | null;
  flag: string | null;
}

export const memberLines = `
  SELECT m.id, m.nama, m.photo, m.lblfromby, t.label AS tipe, c.nama AS negara, c.flag ${withTypeAndCountry}`;

/** A member as every member list shows one; `chat_id` is the viewer's direct conversation, "0" for none. */
export function userRow(m: MemberLine, chatId: number | null = null): Record<string, unknown> {
  return {
    anggota_id: String(m.id),
    user_nama: m.nama,
    user_image: m.photo,
    user_tipe: m.tipe,
    lblfromby: m.lblfromby,
    bendera: m.flag ?? 'no',
    negara: m.negara ?? '',
    chat_id: String(chatId ?? 0),
    onesignalid: playerPlaceholder(m.id),
    clicked: false,
  };
}

/** Every member but the viewer, by name, each with the viewer's direct conversation id. */
export function directory(db: Db, viewer: number): Array<Record<string, unknown>> {
  return remembered(db, `directory:${viewer}`, revisionStamp(db), () => readDirectory(db, viewer));
}

function readDirectory(db: Db, viewer: number): Array<Record<string, unknown>> {
  const rows = statement(
    db,
    `SELECT x.*, pc.id AS chat_id FROM (${memberLines}) x
       LEFT JOIN conversations pc ON pc.pair_key = (
         CASE WHEN x.id < @viewer THEN x.id || ':' || @viewer ELSE @viewer || ':' || x.id END)
       WHERE x.id <> @viewer
       ORDER BY x.nama COLLATE NOCASE, x.id`,
  )
    // Bound as a text: SQLite would write a bound number into the key as "1.0".
    .all({ viewer: String(viewer) }) as Array<MemberLine & { chat_id: number | null }>;
  return rows.map((r) => userRow(r, r.chat_id));
}

/** A group's members as its information screen lists them: admins first, then by joining. */
export function groupMembers(db: Db, conversationId: number): Array<Record<string, unknown>> {
  const rows = statement(
    db,
    `SELECT x.*, ms.role, ms.may_write FROM memberships ms
       JOIN (${memberLines}) x ON x.id = ms.member_id
       WHERE ms.conversation_id = ?
       ORDER BY ms.role, ms.id`,
  ).all(conversationId) as Array<MemberLine & Pick<Membership, 'role' | 'may_write'>>;
  return rows.map((r) => ({
    ...userRow(r),
    bales_chat: r.may_write,
    user_tusri: r.role,
    user_tusr: r.role === '1' ? 'Admin' : '',
  }));
}
