/*
 * Answers the app's dashboard requests with conversation lists and information items, all shaped
 * from SQL rows into the string-heavy records the app reads. The three conversation lists take one
 * path: the member is checked, the cache is asked under a key of list name and member id, and only
 * on a rebuild does the query run, its rows giving both the result and its marker. The information
 * list is cached once for everyone, while a single item is read straight from the table.
 */
import { getSetting, statement, type Db } from '../db.ts';
import { idField, type Body } from '../fields.ts';
import { remembered, revisionStamp } from '../chat/cache.ts';
import { markerOf, playerPlaceholder, shownTime, type Kind } from '../chat/store.ts';
import { requireMember } from './rules.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

/**
 * One row of the query below. The last_ fields are null while a conversation has no message, and
 * the partner_ fields are null for kinds other than 'chat'.
 */
interface ConversationLine {
  id: number;
  kind: Kind;
  nama: string;
  gambar: string;
  created_at: string;
  last_body: string | null;
  last_picture: string | null;
  last_at: string | null;
  unread: number;
  partner_id: number | null;
  partner_nama: string | null;
  partner_photo: string | null;
}

/** The dashboard's line of text for a conversation's latest message. */
function latestText(body: string | null, picture: string | null): string | null {
  // Null means no message yet and stays null, unlike an empty body. An empty body with a picture
  // file gives 'Photo', with 'n' it stays empty, and a body with text wins over its picture.
  if (body === null) return null;
  return body === '' && picture !== 'n' && picture !== 'info-qor' ? 'Photo' : body;
}

/** The member's saved conversations of these kinds, the most recently active first. */
export function conversationRows(db: Db, memberId: number, kinds: readonly Kind[]): Reply[] {
  // Unread counts other members' messages past read_upto: with read_upto 40, own message 41 and
  // others' 42 and 43, it is 2. The partner conditions sit in the join's ON clause, because in
  // WHERE they would drop every group. Kinds travel as one JSON parameter, so the SQL text is the
  // same for any number of them. Conversations without messages sort last, newest id first.
  const lines = statement(
    db,
    `SELECT c.id, c.kind, c.nama, c.gambar, c.created_at,
         last.body AS last_body, last.picture AS last_picture, last.created_at AS last_at,
         (SELECT COUNT(*) FROM messages u
          WHERE u.conversation_id = c.id AND u.id > ms.read_upto AND u.sender_id <> ms.member_id) AS unread,
         p.id AS partner_id, p.nama AS partner_nama, p.photo AS partner_photo
       FROM memberships ms
       JOIN conversations c ON c.id = ms.conversation_id
       LEFT JOIN messages last ON last.id = (SELECT MAX(id) FROM messages WHERE conversation_id = c.id)
       LEFT JOIN memberships pm ON c.kind = 'chat' AND pm.conversation_id = c.id AND pm.member_id <> ms.member_id
       LEFT JOIN members p ON p.id = pm.member_id
       WHERE ms.member_id = ? AND c.draft = 0 AND c.kind IN (SELECT value FROM json_each(?))
       ORDER BY COALESCE(last.id, 0) DESC, c.id DESC`,
  ).all(memberId, JSON.stringify(kinds)) as ConversationLine[];
  return lines.map((l) => {
    // A conversation without messages shows its own creation time instead of a last message time.
    const common = {
      tipe_chat: l.kind,
      chat_id: String(l.id),
      created_chat: shownTime(l.last_at ?? l.created_at),
      belum_dibaca: String(l.unread),
      pesan_chat: latestText(l.last_body, l.last_picture),
    };
    // A group carries its own name and picture; a direct chat is shown under the other member's.
    if (l.kind !== 'chat') return { ...common, nama_grup: l.nama, gambar_grup: l.gambar };
    return {
      ...common,
      anggota_id: String(l.partner_id),
      nama_anggota: l.partner_nama ?? '',
      image_anggota: l.partner_photo ?? 'noavatar.jpg',
      onesignalid: playerPlaceholder(l.partner_id ?? 0),
    };
  });
}

/** A member's dashboard reply, made again only when something in the member area has changed. */
function dashboardReply(db: Db, body: Body, list: string, make: (memberId: number) => Reply): Reply {
  const memberId = requireMember(db, idField(body, 'anggota_id'));
  // The list name keeps one member's replies apart, as in "allchat:7" and "rooms:7"; a new list
  // needs a name of its own.
  return remembered(db, `${list}:${memberId}`, revisionStamp(db), () => make(memberId));
}

export function loadUsersAllchat(body: Body, { db }: ActionContext): Reply {
  return dashboardReply(db, body, 'allchat', (memberId) => {
    const rows = conversationRows(db, memberId, ['chat', 'grup']);
    // The counts are already text here, so without Number the sum would join them: "2" and "3"
    // would give "023" instead of 5.
    const unread = rows.reduce((sum, r) => sum + Number(r['belum_dibaca']), 0);
    return {
      success: true,
      countchat: String(rows.length),
      countblmbacaall: String(unread),
      querymax: markerOf(rows),
      result: rows,
    };
  });
}

export function loadDiskusiChat(body: Body, { db }: ActionContext): Reply {
  // Both settings are read inside the callback, so they are remembered with the rows and read
  // afresh only when the reply is rebuilt.
  return dashboardReply(db, body, 'rooms', (memberId) => {
    const rows = conversationRows(db, memberId, ['alls']);
    return {
      success: true,
      querymaxd: markerOf(rows),
      result: rows,
      aksesallchat: getSetting(db, 'aksesallchat') ?? 'y',
      aksesjikacumanteamqor: getSetting(db, 'aksesjikacumanteamqor') ?? '',
    };
  });
}

export function loadSpgrupChat(body: Body, { db }: ActionContext): Reply {
  return dashboardReply(db, body, 'special', (memberId) => {
    const rows = conversationRows(db, memberId, ['sp_g']);
    return { success: true, querymaxds: markerOf(rows), result: rows };
  });
}

interface InformationLine {
  id: number;
  judul: string;
  konten: string;
  image: string;
  pinned: 0 | 1;
  created_at: string;
}

/**
 * The date keeps the first ten characters, the day part of a text that begins YYYY-MM-DD.
 */
const infoRow = (i: InformationLine) => ({
  informasi_id: String(i.id),
  image_informasi: i.image,
  judul_informasi: i.judul,
  konten_informasi: i.konten,
  created_informasi: i.created_at.slice(0, 10),
});

export function loadInformasi(_body: Body, { db }: ActionContext): Reply {
  // The key names no member because the reply depends on none; anything member-specific added to
  // it would be shared by all.
  return remembered(db, 'information', revisionStamp(db), () => informationReply(db));
}

function informationReply(db: Db): Reply {
  const items = statement(
    db,
    'SELECT * FROM information ORDER BY created_at DESC, id DESC',
  ).all() as InformationLine[];
  // Both filters keep the query's newest-first order. The marker is taken over the two lists as a
  // pair, so pinning an item changes its input though the count stays the same.
  const result = items.filter((i) => !i.pinned).map(infoRow);
  const resultx = items.filter((i) => i.pinned).map(infoRow);
  // "0" is how the app learns there is nothing to show, so a marker of a non-empty list never reads "0".
  const totalinfo = items.length === 0 ? '0' : `${items.length}-${markerOf([result, resultx])}`;
  return { success: true, totalinfo, result, resultx };
}

export function loadInformasiSingle(body: Body, { db }: ActionContext): Reply {
  const id = idField(body, 'idinfo');
  const item = statement(db, 'SELECT * FROM information WHERE id = ?').get(id) as InformationLine | undefined;
  // An item that is gone is an ordinary reply with success false, not a thrown refusal. A found
  // one comes as a list of one, in the same row shape as the full list.
  if (!item) return { success: false, msg: 'This information is no longer available.' };
  return { success: true, judul: item.judul, result: [infoRow(item)] };
}

export const actions: ActionTable = {
  'api_load.php': {
    load_users_allchat: action(['anggota_id'], loadUsersAllchat),
    load_informasi: action([], loadInformasi),
    load_diskusi_chat: action(['anggota_id'], loadDiskusiChat),
    load_spgrup_chat: action(['anggota_id'], loadSpgrupChat),
    load_informasi_single: action(['idinfo'], loadInformasiSingle),
  },
};
