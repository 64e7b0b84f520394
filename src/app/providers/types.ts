/** The festival server's records, with their wire names. Identifiers may come as numbers or texts. */
export type Id = string | number;

/** A parsed reply: always a JSON object, its fields as the server sent them. */
export interface AksiReply {
  success?: unknown;
  msg?: unknown;
  result?: unknown;
  [field: string]: unknown;
}

/** The signed-in member, the `result` of a successful sign-in, stored whole under "storage_qor". */
export interface UserLogin {
  anggota_id?: Id;
  tipe_anggota_id?: Id;
  user_tipe?: string;
  [field: string]: unknown;
}

/** A child of a menu group: a route link, or (in the past-editions group) an edition with its label. */
export interface SubMenu extends Partial<Periode> {
  urllinksub?: string;
  namalinksub?: string;
  namag?: string;
}

/** A side-menu or top-menu entry. */
export interface MenuTop {
  urllink: Id;
  namalink: string;
  submenu?: SubMenu[] | null;
}

/** An edition of the festival. */
export interface Periode {
  idperiode: Id;
  tahun: Id;
}

/** Site-wide settings of the current edition. */
export interface Setting {
  nama_website?: string;
  label_qor?: string;
  deskripsi_utama_en?: string;
  deskripsi_utama_id?: string;
  ev_lokasi?: string;
  ev_bulan?: string;
  ev_tgl_mulai?: Id;
  ev_tgl_akhir?: Id;
  ev_tahun?: Id;
  qorperiodethewinnerlbl?: string;
}

export interface Slide {
  img_slider: string;
}

/** A member's account as "load_akun_user" returns it. */
export interface AkunUser {
  nama?: string;
  email?: string;
  userinfo?: string;
  negara?: string;
  ccust?: string;
  usrtipe?: string;
  covercustbendera?: string;
}

/**
 * The account in a "load_akun_user" reply, whose fields stand at the top level. A reply without a
 * name (a refusal, an empty object) holds no account, so the screen keeps its loading state.
 */
export function akunRecord(reply: AksiReply): AkunUser | undefined {
  const nama = reply['nama'];
  return typeof nama === 'string' || typeof nama === 'number' ? (reply as AkunUser) : undefined;
}

/** The member card of the side menu, as the header poll returns it. */
export interface DataAnggota {
  nama?: string;
  negara?: string;
  ccust?: string;
  usrtipe?: string;
  userinfo?: string;
  nama_website?: string;
  stmerah?: string;
}

/** One picture row of the people, champions and rundown lists. */
export interface ImageRow {
  image: string;
  [field: string]: unknown;
}

/** One competition category. */
export interface CategoryRow extends ImageRow {
  namakateg?: string;
  desken?: string;
}

/** The `result` of the about, rules and terms replies: the site texts and the page's two HTML texts. */
export interface TextRecord {
  nama_website?: string;
  labelqor?: string;
  [field: string]: unknown;
}

/** What a dialog closes with. */
export interface DismissData {
  dismissed: true;
  atup?: boolean;
}

/**
 * A malformed reply must not break a screen: a missing or non-list `result` counts as an empty list,
 * and entries that are not records are left out.
 */
export function resultList<T>(reply: AksiReply): T[] {
  if (!Array.isArray(reply.result)) return [];
  return reply.result.filter((row): row is T => row !== null && typeof row === 'object');
}

/** An identifier as the server sent it (number or text); anything else counts as none. */
export function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The `result` record of a single-record reply, or undefined when it is missing or not an object. */
export function resultRecord<T extends object>(reply: AksiReply): T | undefined {
  const r = reply.result;
  return r !== null && typeof r === 'object' && !Array.isArray(r) ? (r as T) : undefined;
}

/** Codes and counts compare loosely: a number equals its decimal text. */
export function looseEq(a: unknown, b: string | number): boolean {
  if (a === null || a === undefined) return false;
  if (typeof a !== 'string' && typeof a !== 'number') return false;
  return String(a) === String(b) || (a !== '' && Number(a) === Number(b));
}

/** Text for display of a server field that may be a number, missing or of another type. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One message of a conversation. */
export interface ChatDet {
  chat_det_id: Id;
  /** The writer's member id. */
  user_by_chat?: Id;
  pesan_chat?: string;
  /** "n": no picture; "info-qor": a notice line; otherwise a picture file in `bg-image-chat`. */
  pesan_image?: string;
  created_chat?: string;
  namauser?: string;
  image_anggota?: string;
}

/** One member in a member list: the directory, the picker, a group's members, the invite candidates. */
export interface UserRow {
  anggota_id: Id;
  user_nama?: string;
  /** Photo file in `bg-anggota`. */
  user_image?: string;
  user_tipe?: string;
  lblfromby?: string;
  /** Country flag file in `bg-negara`. */
  bendera?: string;
  /** The viewer's direct conversation with this member ("0" where there is none yet). */
  chat_id?: Id;
  onesignalid?: string;
  negara?: string;
  /** "y" when the member may write in the group's chat. */
  bales_chat?: string;
  /** The role in the group: "1" admin, "2" member. */
  user_tusri?: Id;
  /** The role's badge text. */
  user_tusr?: string;
  /** Selection state; the server may leave it out, and then the row shows as ticked. */
  clicked?: boolean;
}

/** A group's header and members, as the group reads return it beside the envelope. */
export interface GrupInfo {
  statusdia?: unknown;
  bisunotif?: unknown;
  countagt?: unknown;
  ygbuat?: unknown;
  buatgrup?: unknown;
  namagrup?: unknown;
  gambar_grup?: unknown;
  deskripsi_grup?: unknown;
}

/** The member rows of a list reply: records with an id, anything else left out. */
export function userRows(reply: AksiReply): UserRow[] {
  return resultList<Partial<UserRow>>(reply).filter(
    (row): row is UserRow => idOf(row.anggota_id) !== undefined,
  );
}

/** Ids compare loosely: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  const y = idOf(b);
  return x !== undefined && y !== undefined && looseEq(x, y);
}

/** One conversation row of the dashboard: a discussion room, special group, group chat or direct chat. */
export interface ChatRow {
  /** "alls" discussion room, "sp_g" special group discussion, "grup" group chat, "chat" direct chat. */
  tipe_chat?: string;
  chat_id?: Id;
  created_chat?: string;
  belum_dibaca?: Id;
  pesan_chat?: string | null;
  nama_grup?: string;
  gambar_grup?: string;
  anggota_id?: Id;
  nama_anggota?: string;
  image_anggota?: string;
  onesignalid?: string;
  [field: string]: unknown;
}

/** One information item; `image_informasi` "S--" means the item has no picture. */
export interface InfoRow {
  informasi_id?: Id;
  image_informasi?: string;
  judul_informasi?: string;
  konten_informasi?: string;
  created_informasi?: string;
  [field: string]: unknown;
}
