/**
 * The festival server's actions: which script each is posted to, the fields that follow `aksi`
 * (in wire order) and how its reply is judged. Screens name an action from this index and never
 * spell an endpoint, a field outside the action's list or a reply test themselves.
 */
export const LOAD = 'api_load.php';
export const PROSES = 'api_proses.php';
export type Endpoint = typeof LOAD | typeof PROSES;

/** 'true': the loose success test; 'event': the event pages' reply test; 'none': fields used as they come. */
export type ReplyTest = 'true' | 'event' | 'none';

interface ActionSpec {
  readonly file: Endpoint;
  readonly fields: readonly string[];
  readonly test: ReplyTest;
}

// `const` keeps each field list as a tuple of its names, so the compiler knows every action's fields.
const read = <const F extends readonly string[], const T extends ReplyTest>(fields: F, test: T) =>
  ({ file: LOAD, fields, test }) as const;
const write = <const F extends readonly string[], const T extends ReplyTest = 'true'>(
  fields: F,
  test: T = 'true' as T,
) => ({ file: PROSES, fields, test }) as const;

const edition = ['idperiode', 'tahun'] as const;

export const AKSI = {
  // reads
  load_sidemenu: read([], 'none'),
  load_data_anggota: read(['anggota_id'], 'none'),
  cek_version: read([], 'none'),
  load_akun_user: read(['anggota_id'], 'none'),
  load_setting: read([], 'event'),
  load_sliders: read([], 'none'),
  load_menutop: read([], 'none'),
  load_anggota: read(['tipeanggota', ...edition, 'start', 'limit'], 'event'),
  load_gallery: read([...edition, 'start', 'limit'], 'event'),
  load_about: read([], 'event'),
  load_rulesconditions: read([], 'event'),
  load_termsconditions: read([], 'event'),
  load_categories: read(edition, 'event'),
  load_rundownqor: read(edition, 'event'),
  load_diskusi_chat: read(['anggota_id'], 'true'),
  load_spgrup_chat: read(['anggota_id'], 'true'),
  load_users_allchat: read(['anggota_id'], 'true'),
  load_informasi: read([], 'none'),
  load_users_chat_grup: read(
    ['primarykeychat', 'anggota_id', 'terakhir_lihat_grup', 'start', 'limit'],
    'true',
  ),
  load_informasi_single: read(['idinfo'], 'true'),
  load_users_chat: read(['primarykeychat', 'anggota_id', 'user2_id', 'start', 'limit'], 'true'),
  load_diskusi_chat_grup: read(
    ['primarykeychat', 'anggota_id', 'terakhir_lihat_grup', 'start', 'limit'],
    'true',
  ),
  load_users: read(['anggota_id', 'tipeagtid', 'start', 'limit'], 'none'),
  load_users_search: read(['anggota_id', 'tipeagtid', 'valuey'], 'none'),
  load_users_grup_buff: read(['anggota_id', 'user_tipe', 'param_idx'], 'none'),
  load_users_grup_buff_sp: read(['anggota_id', 'param_idx'], 'none'),
  load_uudang_g: read(['anggota_id', 'param_id', 'tipeagtid'], 'none'),
  load_diskusi_grup_buff: read(['anggota_id', 'param_idx'], 'none'),
  // writes
  proses_login: write(['email_address', 'password', 'onesignalid']),
  hapus_onesignal: write(['anggota_id'], 'none'),
  simpan_data_akun: write(['anggota_id', 'usernama', 'userinfo', 'userpass', 'gambar']),
  proses_buatgroup: write(['anggota_id', 'users']),
  proses_simpangroup: write(['anggota_id', 'param_id', 'nama_grup', 'deskripsi_grup', 'users', 'gambar']),
  proses_ubahagt_group: write(['olehanggota_id', 'param_id', 'agt_id', 'st_ubahagt']),
  proses_ubahsetgroup: write(['anggota_id', 'param_id', 'nama_grup', 'deskripsi_grup', 'gambar']),
  proses_undanggroup: write(['anggota_id', 'param_id', 'users']),
  proses_ubahagt_groupdiskus: write(['olehanggota_id', 'param_id', 'agt_id']),
  proses_send_chat_grup: write(['anggota_id', 'pesan_chat', 'primarykeychat', 'images_chat']),
  proses_send_chat: write([
    'anggota_id',
    'user2_id',
    'pesan_chat',
    'primarykeychat',
    'onesignalid',
    'images_chat',
  ]),
} as const satisfies Record<string, ActionSpec>;

export type AksiName = keyof typeof AKSI;

/** The names of the fields an action takes. */
export type AksiField<N extends AksiName> = (typeof AKSI)[N]['fields'][number];

/** A field value as it goes on the wire; `undefined` means "never set" and leaves the key out. */
export type FieldValue = string | number | boolean | null | undefined | readonly unknown[];

/** The fields of one action, by name, each optional: an action without fields takes none. */
export type AksiFields<N extends AksiName> = { readonly [F in AksiField<N>]?: FieldValue };

/**
 * A field set as it is handed to the client: the action's own fields and nothing else. `F` is the
 * caller's own type, so a key outside the list fails the build even where no excess-property check
 * runs: a field set built apart from the call, returned by a builder, or typed as a plain record.
 */
export type ExactFields<N extends AksiName, F> = F & {
  readonly [K in Exclude<keyof F, AksiField<N>>]: never;
};

/** The actions whose replies are used as they come, with no reply test. */
export type UntestedAksi = { [N in AksiName]: (typeof AKSI)[N]['test'] extends 'none' ? N : never }[AksiName];

/** The request envelope: `aksi` first, then the action's fields. */
export type AksiBody<N extends AksiName = AksiName> = { readonly aksi: N } & AksiFields<N>;

/**
 * Builds a request body in the index's field order, whatever order the caller wrote the fields in.
 * Fields outside the action's list fail the caller's type check; any that slip through are dropped.
 */
export function aksiBody<N extends AksiName, const F extends AksiFields<N> = AksiFields<N>>(
  aksi: N,
  fields?: ExactFields<N, F>,
): AksiBody<N> {
  const body: Record<string, FieldValue> = { aksi };
  const given: Partial<Record<string, FieldValue>> = fields ?? {};
  for (const name of AKSI[aksi].fields) {
    if (given[name] !== undefined) body[name] = given[name];
  }
  return body as AksiBody<N>;
}
