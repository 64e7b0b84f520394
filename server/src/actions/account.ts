import { unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { getSetting, statement, type Db } from '../db.ts';
import { idField, Refusal, textField, type Body } from '../fields.ts';
import { findMember, findMemberByEmail, type MemberRow } from '../chat/members.ts';
import { hasUnread } from '../chat/store.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { decodeJpegUpload, isUploadName, uploadName } from '../uploads.ts';
import { currentEdition } from './event.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

function requireMember(db: Db, body: Body): MemberRow {
  const member = findMember(db, idField(body, 'anggota_id'));
  if (!member) throw new Refusal('Member not found.');
  return member;
}

export const maxPictureBytes = 5 * 1024 * 1024;
// A member's own uploads are named for it, so only those are ever deleted when a new photo replaces one.
const photoPrefix = (memberId: number) => `u${memberId}`;

export function loadSidemenu(_body: Body, { db }: ActionContext): Reply {
  const current = currentEdition(db);
  const entries = statement(
    db,
    'SELECT id, urllink, namalink, kind FROM side_menu ORDER BY sort, id',
  ).all() as Array<{
    id: number;
    urllink: string;
    namalink: string;
    kind: 'link' | 'group' | 'editions';
  }>;
  const children = statement(
    db,
    'SELECT urllinksub, namalinksub FROM side_submenu WHERE menu_id = ? ORDER BY sort, id',
  );
  const pastEditions = statement(
    db,
    'SELECT id, tahun, menu_label FROM editions WHERE id <> ? ORDER BY tahun DESC, id DESC',
  );
  const result = entries.map((e) => {
    const entry = { urllink: e.urllink, namalink: e.namalink };
    if (e.kind === 'link') return entry;
    if (e.kind === 'group') return { ...entry, submenu: children.all(e.id) };
    const past = pastEditions.all(current.id) as Array<{ id: number; tahun: string; menu_label: string }>;
    return {
      ...entry,
      submenu: past.map((p) => ({ idperiode: String(p.id), tahun: p.tahun, namag: p.menu_label })),
    };
  });
  return { success: true, result, idperiode: String(current.id), logos: getSetting(db, 'logos') ?? '' };
}

/**
 * A stored stmerah overrides the computed mark; only null falls through to the check for unread
 * messages.
 */
export function loadDataAnggota(body: Body, { db }: ActionContext): Reply {
  const m = requireMember(db, body);
  return {
    success: true,
    nama: m.nama,
    negara: m.country ?? '',
    ccust: m.photo,
    usrtipe: m.type_label,
    userinfo: m.status_info,
    nama_website: getSetting(db, 'nama_website') ?? '',
    stmerah: m.stmerah ?? (hasUnread(db, m.id) ? 'yes' : 'no'),
  };
}

export function cekVersion(_body: Body, { db }: ActionContext): Reply {
  const versiapp = getSetting(db, 'versiapp');
  // A NULL version is left out on purpose: the app must treat a reply without it as a different version.
  return {
    success: true,
    stmaintancae: getSetting(db, 'maintenance') ?? 'n',
    ...(versiapp === null ? {} : { versiapp }),
  };
}

/**
 * A missing flag is sent as "no", but a missing country as an empty text.
 */
export function loadAkunUser(body: Body, { db }: ActionContext): Reply {
  const m = requireMember(db, body);
  return {
    success: true,
    nama: m.nama,
    email: m.email,
    userinfo: m.status_info,
    negara: m.country ?? '',
    ccust: m.photo,
    usrtipe: m.type_label,
    covercustbendera: m.flag ?? 'no',
  };
}

/** The record the app keeps while signed in. It holds nothing secret. */
function signedInRecord(m: MemberRow): Reply {
  // Fields are picked one by one, so a column added to memberQuery does not reach the app by
  // itself.
  return {
    anggota_id: String(m.id),
    tipe_anggota_id: String(m.member_type_id),
    user_tipe: m.type_label,
    user_nama: m.nama,
    email: m.email,
    negara: m.country ?? '',
    user_image: m.photo,
    bendera: m.flag ?? 'no',
    userinfo: m.status_info,
  };
}

export async function prosesLogin(body: Body, { db, signIns, client }: ActionContext): Promise<Reply> {
  const email = textField(body, 'email_address', 320);
  const password = textField(body, 'password', 1024);
  const playerId = textField(body, 'onesignalid', 200, true) ?? '';
  // Guessing is held back by address and by caller alike; a refused attempt is not even checked.
  const keys = [`email:${email.toLowerCase()}`, `client:${client}`];
  if (!signIns.begin(keys))
    return { success: false, msg: 'Too many failed sign-ins. Wait a minute, then try again.' };
  let found: MemberRow | undefined;
  let verified = false;
  try {
    found = findMemberByEmail(db, email);
    verified = (await verifyPassword(password, found?.password_hash)) && !!found;
  } finally {
    signIns.settle(keys, !verified);
  }
  if (!verified || !found) return { success: false, msg: 'Email or password is incorrect' };
  if (playerId !== '') {
    // One device, one member: a phone handed to another member stops receiving the first member's notices.
    db.transaction(() => {
      statement(db, `UPDATE members SET onesignal_id = '' WHERE onesignal_id = ? AND id <> ?`).run(
        playerId,
        found.id,
      );
      statement(db, 'UPDATE members SET onesignal_id = ? WHERE id = ?').run(playerId, found.id);
    })();
  }
  return { success: true, msg: 'Login successful', result: signedInRecord(found) };
}

export function hapusOnesignal(body: Body, { db }: ActionContext): Reply {
  const m = requireMember(db, body);
  statement(db, `UPDATE members SET onesignal_id = '' WHERE id = ?`).run(m.id);
  return { success: true };
}

export async function simpanDataAkun(body: Body, { db, picturesDir }: ActionContext): Promise<Reply> {
  // Everything is checked before anything is written, so a refused save changes nothing.
  const id = idField(body, 'anggota_id');
  textField(body, 'usernama', 200, true); // sent by the app, but the name is not the member's to change
  const userinfo = textField(body, 'userinfo', 250, true);
  const userpass = textField(body, 'userpass', 200, true) ?? '';
  // The empty text leaves the password as it is; a password of nothing but spaces is a slip, not a choice.
  if (userpass !== '' && userpass.trim() === '') throw new Refusal('Leave the password blank if not changed');
  const gambar = textField(body, 'gambar', 8 * 1024 * 1024, true) ?? '';
  const picture = gambar === '' ? undefined : decodeJpegUpload(gambar, 'gambar', maxPictureBytes);
  if (!findMember(db, id)) throw new Refusal('Member not found.');
  const passwordHash = userpass === '' ? undefined : await hashPassword(userpass);

  let newPhoto: string | undefined;
  const folder = path.join(picturesDir, 'bg-anggota');
  if (picture) {
    newPhoto = uploadName(photoPrefix(id));
    writeFileSync(path.join(folder, newPhoto), picture);
  }
  let oldPhoto: string | undefined;
  try {
    db.transaction(() => {
      // Read again inside the transaction: the member may have changed while the password was hashed.
      const m = findMember(db, id);
      if (!m) throw new Refusal('Member not found.');
      oldPhoto = m.photo;
      if (userinfo !== undefined)
        statement(db, 'UPDATE members SET status_info = ? WHERE id = ?').run(userinfo, id);
      if (passwordHash)
        statement(db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, id);
      if (newPhoto) statement(db, 'UPDATE members SET photo = ? WHERE id = ?').run(newPhoto, id);
    })();
  } catch (err) {
    if (newPhoto) unlinkSync(path.join(folder, newPhoto));
    throw err;
  }
  if (newPhoto && oldPhoto && isUploadName(oldPhoto, photoPrefix(id))) {
    try {
      unlinkSync(path.join(folder, oldPhoto));
    } catch {
      // Already gone: nothing to tidy.
    }
  }
  return { success: true, msg: 'Data change successful' };
}

export const actions: ActionTable = {
  'api_load.php': {
    load_sidemenu: action([], loadSidemenu),
    load_data_anggota: action(['anggota_id'], loadDataAnggota),
    cek_version: action([], cekVersion),
    load_akun_user: action(['anggota_id'], loadAkunUser),
  },
  'api_proses.php': {
    proses_login: action(['email_address', 'password', 'onesignalid'], prosesLogin),
    hapus_onesignal: action(['anggota_id'], hapusOnesignal),
    simpan_data_akun: action(['anggota_id', 'usernama', 'userinfo', 'userpass', 'gambar'], simpanDataAkun),
  },
};
