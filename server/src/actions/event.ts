/*
 * Answers the app's read requests for the event's pages: settings, sliders, top menu, text pages
 * and the lists kept per edition. A list handler first settles which edition is meant through
 * `requestedEdition`, then selects rows by that edition's id and puts `listHeader` in front of
 * them. When no edition matches, null travels the same path and ends as empty rows and blank
 * texts, not as an error. The other handlers read the current edition, whose id is itself a
 * setting, or tables that no edition owns.
 */
import { column, getSetting, statement, type Db } from '../db.ts';
import { idField, Refusal, type Body } from '../fields.ts';
import { pagedRows, requestedPage } from '../paging.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

/**
 * A row of `editions` as `SELECT *` returns it. The queries cast to this type without a check, so
 * a renamed column has to be renamed here too. The year and both counts are texts, and replies
 * pass them on as they are.
 */
export interface EditionRow {
  id: number;
  tahun: string;
  nama: string;
  menu_label: string;
  ev_lokasi: string;
  ev_bulan: string;
  ev_tgl_mulai: string;
  ev_tgl_akhir: string;
  deskripsi_en: string;
  deskripsi_id: string;
  categories_desk_en: string;
  categories_desk_id: string;
  jumlahk: string;
  jumlahp: string;
  rundown_desk_en: string;
  rundown_desk_id: string;
}

/**
 * Looks the edition up by the id kept in the settings. A missing row is broken data and not a bad
 * request, hence a plain Error where the request checks throw a Refusal.
 */
export function currentEdition(db: Db): EditionRow {
  const id = getSetting(db, 'current_edition_id');
  const row = statement(db, 'SELECT * FROM editions WHERE id = ?').get(id) as EditionRow | undefined;
  if (!row) throw new Error('the current edition is missing from the database');
  return row;
}

/**
 * The edition a list request is about: the current one when the request names none, else the one whose
 * id and year both match (null when none does: the reply is then empty, not another edition's). An
 * archive page opened on a path with an empty year sends an empty `tahun`: that names no edition, so
 * the festival's server answers for the current one, whatever `idperiode` says.
 */
function requestedEdition(body: Body, db: Db): { edition: EditionRow | null; idperiode: string } {
  if (body['tahun'] === '') {
    // The id is ignored on this path, yet its type is still checked: a list, an object or a
    // boolean is refused, while a text, a number, null or an absent field passes.
    if (!['string', 'number', 'undefined'].includes(typeof body['idperiode']) && body['idperiode'] !== null)
      throw new Refusal('Field "idperiode" must be an id (digits, as a text or a number).');
    const edition = currentEdition(db);
    // The reply names the edition really served, which may differ from the `idperiode` that was
    // sent.
    return { edition, idperiode: String(edition.id) };
  }
  const id = idField(body, 'idperiode', true);
  // An absent year and a null one both count as not sent; the empty text was dealt with above.
  const hasYear = body['tahun'] !== undefined && body['tahun'] !== null;
  if (id === undefined && !hasYear) {
    const edition = currentEdition(db);
    return { edition, idperiode: String(edition.id) };
  }
  // Just one of the two is present here: an id of 3 without a year is refused, and so is a year
  // without an id.
  if (id === undefined || !hasYear)
    throw new Refusal('Fields "idperiode" and "tahun" are sent together, to name a past edition.');
  const y = body['tahun'];
  // "2019" and 2019 both pass; "19", 999 and 2019.5 do not.
  if (!(
    (typeof y === 'string' && /^\d{4}$/.test(y)) ||
    (typeof y === 'number' && Number.isInteger(y) && y >= 1000 && y <= 9999)
  )) {
    throw new Refusal('Field "tahun" must be a year (four digits, as a text or a number).');
  }
  // `String(y)` gives both accepted forms the same text, so 2019 and "2019" find the same row.
  const edition = statement(db, 'SELECT * FROM editions WHERE id = ? AND tahun = ?').get(id, String(y)) as
    EditionRow | undefined;
  // Without a match the requested id is still echoed, beside a null edition.
  return { edition: edition ?? null, idperiode: String(id) };
}

/**
 * Settings that were never stored come out as empty texts, so the app finds both fields in the
 * reply.
 */
function site(db: Db): { nama_website: string; labelqor: string } {
  return { nama_website: getSetting(db, 'nama_website') ?? '', labelqor: getSetting(db, 'label_qor') ?? '' };
}

/** The fields every list reply carries beside its rows. */
function listHeader(db: Db, edition: EditionRow | null, idperiode: string): Reply {
  return { success: true, ...site(db), namagprd: edition?.nama ?? '', idperiode };
}

export function loadSetting(_body: Body, { db }: ActionContext): Reply {
  const e = currentEdition(db);
  return {
    success: true,
    idperiode: String(e.id),
    result: {
      nama_website: getSetting(db, 'nama_website') ?? '',
      label_qor: getSetting(db, 'label_qor') ?? '',
      deskripsi_utama_en: e.deskripsi_en,
      deskripsi_utama_id: e.deskripsi_id,
      ev_lokasi: e.ev_lokasi,
      ev_bulan: e.ev_bulan,
      ev_tgl_mulai: e.ev_tgl_mulai,
      ev_tgl_akhir: e.ev_tgl_akhir,
      ev_tahun: e.tahun,
      qorperiodethewinnerlbl: getSetting(db, 'qorperiodethewinnerlbl') ?? '',
    },
  };
}

export function loadSliders(_body: Body, { db }: ActionContext): Reply {
  // `column` yields bare values, not row objects, so each image is wrapped again under the name
  // the app reads.
  const rows = column(db, 'SELECT image FROM sliders ORDER BY sort, id').all() as string[];
  return { success: true, result: rows.map((img_slider) => ({ img_slider })) };
}

export function loadMenutop(_body: Body, { db }: ActionContext): Reply {
  return {
    success: true,
    result: statement(db, 'SELECT urllink, namalink FROM menu_top ORDER BY sort, id').all(),
  };
}

// The people and gallery pages ask for 20 and 15; more than this in one reply is never useful to a phone.
const maxListPage = 100;

/**
 * A paged list of the requested edition: `sql` selects by edition id first (then `params`) and ends with
 * its ORDER BY. No matching edition gives an empty page, never another edition's rows.
 */
function pagedEditionList<T>(
  body: Body,
  db: Db,
  defaultLimit: number,
  sql: string,
  params: unknown[],
  toRow: (row: T) => Reply,
): Reply {
  // `defaultLimit` serves requests that name no page size; `maxListPage` is the ceiling for those
  // that do.
  const page = requestedPage(body, defaultLimit, maxListPage);
  const { edition, idperiode } = requestedEdition(body, db);
  // The edition id is bound first because the first "?" in `sql` is the edition. For the roster
  // the values are the edition id, then the member type code.
  const rows = edition ? pagedRows<T>(db, sql, [edition.id, ...params], page) : [];
  // `getperdata` counts the rows of this page, not of the whole list: 7 rows left on a page of 20
  // give "7".
  return {
    ...listHeader(db, edition, idperiode),
    getperdata: String(rows.length),
    result: rows.map(toRow),
  };
}

export function loadAnggota(body: Body, { db }: ActionContext): Reply {
  // Required, unlike the edition fields, and turned into text for the comparison with
  // `tipeanggota`.
  const code = String(idField(body, 'tipeanggota'));
  return pagedEditionList<{ id: number; nama: string; image: string }>(
    body,
    db,
    20,
    'SELECT id, nama, image FROM roster WHERE edition_id = ? AND tipeanggota = ? ORDER BY sort, id',
    [code],
    (r) => ({ id: String(r.id), nama: r.nama, image: r.image }),
  );
}

export function loadGallery(body: Body, { db }: ActionContext): Reply {
  return pagedEditionList<{ id: number; judul: string; image: string }>(
    body,
    db,
    15,
    'SELECT id, judul, image FROM gallery WHERE edition_id = ? ORDER BY sort, id',
    [],
    (r) => ({ id: String(r.id), judul: r.judul, image: r.image }),
  );
}

/**
 * Sends all categories of the edition at once, without paging. The introductions and the two
 * counts come from the edition row, so they are filled even when the edition has no categories.
 */
export function loadCategories(body: Body, { db }: ActionContext): Reply {
  const { edition, idperiode } = requestedEdition(body, db);
  const rows = edition
    ? (statement(
        db,
        'SELECT id, image, namakateg, desken, deskid FROM categories WHERE edition_id = ? ORDER BY sort, id',
      ).all(edition.id) as Array<{
        id: number;
        image: string;
        namakateg: string;
        desken: string;
        deskid: string;
      }>)
    : [];
  return {
    ...listHeader(db, edition, idperiode),
    deskutmid: edition?.categories_desk_id ?? '',
    deskutmen: edition?.categories_desk_en ?? '',
    jumlahk: edition?.jumlahk ?? '0',
    jumlahp: edition?.jumlahp ?? '0',
    result: rows.map((r) => ({ ...r, id: String(r.id) })),
  };
}

export function loadRundownqor(body: Body, { db }: ActionContext): Reply {
  const { edition, idperiode } = requestedEdition(body, db);
  const rows = edition
    ? (statement(db, 'SELECT id, image FROM rundown WHERE edition_id = ? ORDER BY sort, id').all(
        edition.id,
      ) as Array<{ id: number; image: string }>)
    : [];
  return {
    ...listHeader(db, edition, idperiode),
    runddesid: edition?.rundown_desk_id ?? '',
    runddesen: edition?.rundown_desk_en ?? '',
    result: rows.map((r) => ({ id: String(r.id), image: r.image })),
  };
}

/**
 * `key` picks the stored text and `prefix` names the reply fields: "about" gives `aboutid` and
 * `abouten`. A text not yet stored gives empty strings. The texts belong to no edition, but the
 * reply still carries the current edition's id.
 */
function textPage(db: Db, key: string, prefix: string): Reply {
  const row = statement(db, 'SELECT html_en, html_id FROM texts WHERE key = ?').get(key) as
    { html_en: string; html_id: string } | undefined;
  return {
    success: true,
    idperiode: String(currentEdition(db).id),
    result: { ...site(db), [`${prefix}id`]: row?.html_id ?? '', [`${prefix}en`]: row?.html_en ?? '' },
  };
}

export const loadAbout = (_b: Body, { db }: ActionContext) => textPage(db, 'about', 'about');
export const loadRulesconditions = (_b: Body, { db }: ActionContext) => textPage(db, 'rules', 'rules');
export const loadTermsconditions = (_b: Body, { db }: ActionContext) => textPage(db, 'terms', 'terms');

/**
 * Each entry pairs the request fields a handler reads with the handler itself, so a handler that
 * starts reading another field needs it added to its list.
 */
export const actions: ActionTable = {
  'api_load.php': {
    load_setting: action([], loadSetting),
    load_sliders: action([], loadSliders),
    load_menutop: action([], loadMenutop),
    load_anggota: action(['tipeanggota', 'idperiode', 'tahun', 'start', 'limit'], loadAnggota),
    load_gallery: action(['idperiode', 'tahun', 'start', 'limit'], loadGallery),
    load_about: action([], loadAbout),
    load_rulesconditions: action([], loadRulesconditions),
    load_termsconditions: action([], loadTermsconditions),
    load_categories: action(['idperiode', 'tahun'], loadCategories),
    load_rundownqor: action(['idperiode', 'tahun'], loadRundownqor),
  },
};
