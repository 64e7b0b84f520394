import Database, { type Statement } from 'better-sqlite3';

export type Db = Database.Database;

const prepared = new WeakMap<Db, Map<string, Statement>>();

function kept(db: Db, key: string, sql: string, make: (s: Statement) => Statement): Statement {
  let byKey = prepared.get(db);
  if (!byKey) prepared.set(db, (byKey = new Map()));
  let s = byKey.get(key);
  if (!s) byKey.set(key, (s = make(db.prepare(sql))));
  return s;
}

/**
 * A prepared statement, compiled once per database and kept by its text: the one way the server
 * prepares SQL. Compiling costs more than running the small queries that every member's polls make
 * each second. A statement's text is fixed (values are bound), so the set of texts stays small.
 */
export function statement(db: Db, sql: string): Statement {
  return kept(db, sql, sql, (s) => s);
}

/**
 * The same, reading each row as the value of its first column. Kept apart from `statement`: the mode
 * belongs to the compiled statement, so one text read both ways would change under another caller.
 */
export function column(db: Db, sql: string): Statement {
  return kept(db, `column\0${sql}`, sql, (s) => s.pluck());
}

/**
 * Raised whenever the tables change shape, these or those of a part that brings its own (the member
 * area's); an older file is then seeded anew at start.
 */
export const schemaVersion = 3;

// Members are accounts (they sign in and, later, chat); the people pages list a per-edition roster that may
// point at an account. The member area's tables are in chat/schema.ts.
const schema = `
CREATE TABLE settings (
  key   TEXT PRIMARY KEY,
  value TEXT               -- NULL: the value is left out of replies
);

CREATE TABLE editions (
  id                 INTEGER PRIMARY KEY,
  tahun              TEXT NOT NULL,
  nama               TEXT NOT NULL,   -- the edition's name, as event pages title it
  menu_label         TEXT NOT NULL,   -- its entry among the past editions of the side menu
  ev_lokasi          TEXT NOT NULL,
  ev_bulan           TEXT NOT NULL,
  ev_tgl_mulai       TEXT NOT NULL,
  ev_tgl_akhir       TEXT NOT NULL,
  deskripsi_en       TEXT NOT NULL,
  deskripsi_id       TEXT NOT NULL,
  categories_desk_en TEXT NOT NULL,
  categories_desk_id TEXT NOT NULL,
  jumlahk            TEXT NOT NULL,
  jumlahp            TEXT NOT NULL,
  rundown_desk_en    TEXT NOT NULL,
  rundown_desk_id    TEXT NOT NULL,
  UNIQUE (id, tahun)
);

CREATE TABLE texts (
  key     TEXT PRIMARY KEY,          -- about, rules, terms
  html_en TEXT NOT NULL,
  html_id TEXT NOT NULL
);

CREATE TABLE member_types (
  id    INTEGER PRIMARY KEY,
  label TEXT NOT NULL
);

CREATE TABLE countries (
  id   INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  flag TEXT                          -- file in bg-negara; NULL when there is none
);

CREATE TABLE members (
  id             INTEGER PRIMARY KEY,
  email          TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nama           TEXT NOT NULL,
  member_type_id INTEGER NOT NULL REFERENCES member_types(id),
  country_id     INTEGER REFERENCES countries(id),
  lblfromby      TEXT NOT NULL DEFAULT '',
  photo          TEXT NOT NULL DEFAULT 'noavatar.jpg',
  status_info    TEXT NOT NULL DEFAULT '',
  password_hash  TEXT NOT NULL,
  onesignal_id   TEXT NOT NULL DEFAULT '',
  stmerah        TEXT                -- NULL: the red dot follows the unread counts; a test control may fix it
);

CREATE TABLE roster (
  id          INTEGER PRIMARY KEY,
  edition_id  INTEGER NOT NULL REFERENCES editions(id),
  tipeanggota TEXT NOT NULL,        -- 1 judging board, 2 organising team, 3 speakers
  nama        TEXT NOT NULL,
  image       TEXT NOT NULL,
  member_id   INTEGER REFERENCES members(id),
  sort        INTEGER NOT NULL
);
CREATE INDEX roster_page ON roster (edition_id, tipeanggota, sort);

CREATE TABLE gallery (
  id         INTEGER PRIMARY KEY,
  edition_id INTEGER NOT NULL REFERENCES editions(id),
  judul      TEXT NOT NULL,
  image      TEXT NOT NULL,
  sort       INTEGER NOT NULL
);
CREATE INDEX gallery_page ON gallery (edition_id, sort);

CREATE TABLE categories (
  id         INTEGER PRIMARY KEY,
  edition_id INTEGER NOT NULL REFERENCES editions(id),
  namakateg  TEXT NOT NULL,
  image      TEXT NOT NULL,
  desken     TEXT NOT NULL,
  deskid     TEXT NOT NULL,
  sort       INTEGER NOT NULL
);

CREATE TABLE rundown (
  id         INTEGER PRIMARY KEY,
  edition_id INTEGER NOT NULL REFERENCES editions(id),
  image      TEXT NOT NULL,
  sort       INTEGER NOT NULL
);

CREATE TABLE sliders (
  id    INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort  INTEGER NOT NULL
);

CREATE TABLE menu_top (
  id       INTEGER PRIMARY KEY,
  urllink  TEXT NOT NULL,
  namalink TEXT NOT NULL,
  sort     INTEGER NOT NULL
);

CREATE TABLE side_menu (
  id       INTEGER PRIMARY KEY,
  urllink  TEXT NOT NULL,
  namalink TEXT NOT NULL,
  kind     TEXT NOT NULL CHECK (kind IN ('link', 'group', 'editions')),
  sort     INTEGER NOT NULL
);

CREATE TABLE side_submenu (
  id          INTEGER PRIMARY KEY,
  menu_id     INTEGER NOT NULL REFERENCES side_menu(id),
  urllinksub  TEXT NOT NULL,
  namalinksub TEXT NOT NULL,
  sort        INTEGER NOT NULL
);
`;

export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection, not the file, so it is set at each opening; the
  // REFERENCES clauses above depend on it.
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Seeded with this schema, and with the test fixtures exactly when they are asked for: a data folder that
 * a test-mode run seeded is seeded anew for the demo, and the other way round.
 */
export function isSeeded(db: Db, testFixtures: boolean): boolean {
  if (db.pragma('user_version', { simple: true }) !== schemaVersion) return false;
  return getSetting(db, seedFixturesKey) === (testFixtures ? 'y' : 'n');
}

const seedFixturesKey = 'seed_test_fixtures';

/**
 * Drops every table and creates the current schema, empty: these tables and those that `more` holds
 * (each the tables of one part). Call inside a transaction.
 */
export function recreateSchema(db: Db, more: readonly string[]): void {
  const tables = column(
    db,
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
  ).all() as string[];
  for (const t of tables) db.exec(`DROP TABLE "${t.replaceAll('"', '""')}"`);
  db.exec(schema);
  for (const tables of more) db.exec(tables);
}

export function markSeeded(db: Db, testFixtures: boolean): void {
  statement(db, 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)').run(
    seedFixturesKey,
    testFixtures ? 'y' : 'n',
  );
  db.pragma(`user_version = ${schemaVersion}`);
}

export function getSetting(db: Db, key: string): string | null {
  const row = statement(db, 'SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string | null } | undefined;
  // No row and a stored NULL both come back as null, so callers cannot tell them apart.
  return row ? row.value : null;
}

export function setSetting(db: Db, key: string, value: string | null): void {
  statement(
    db,
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
