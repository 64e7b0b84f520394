// Conversations of every kind share one id space, so an id sent for one kind can never reach another
// kind's rows by accident: each action names the kinds it serves and anything else is not found.
export const chatSchema = `
CREATE TABLE conversations (
  id         INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL CHECK (kind IN ('grup', 'sp_g', 'alls', 'chat')),
  nama       TEXT NOT NULL DEFAULT '',
  deskripsi  TEXT NOT NULL DEFAULT '',     -- plain text; HTML for discussion rooms
  gambar     TEXT NOT NULL DEFAULT 'group-default.jpg',   -- file in bg-komponen
  created_by INTEGER REFERENCES members(id),
  created_at TEXT NOT NULL,
  -- A group made by proses_buatgroup stays a draft until proses_simpangroup: listed nowhere, no notices.
  draft      INTEGER NOT NULL DEFAULT 0 CHECK (draft IN (0, 1)),
  -- Direct conversations only: "low:high" member ids, unique, so a pair has one conversation
  -- whichever of the two writes first.
  pair_key   TEXT UNIQUE,
  CHECK ((kind = 'chat') = (pair_key IS NOT NULL))
);

CREATE TABLE memberships (
  id              INTEGER PRIMARY KEY,     -- order of joining: the longest-standing member has the lowest
  conversation_id INTEGER NOT NULL REFERENCES conversations(id),
  member_id       INTEGER NOT NULL REFERENCES members(id),
  role            TEXT NOT NULL DEFAULT '2' CHECK (role IN ('1', '2')),       -- 1 admin, 2 member
  may_write       TEXT NOT NULL DEFAULT 'y' CHECK (may_write IN ('y', 'n')),
  muted           INTEGER NOT NULL DEFAULT 0 CHECK (muted IN (0, 1)),
  read_upto       INTEGER NOT NULL DEFAULT 0,   -- the newest message id this member has seen
  UNIQUE (conversation_id, member_id)
);
CREATE INDEX memberships_member ON memberships (member_id);

CREATE TABLE messages (
  id              INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id),
  sender_id       INTEGER NOT NULL REFERENCES members(id),
  body            TEXT NOT NULL,
  picture         TEXT NOT NULL DEFAULT 'n',   -- 'n', 'info-qor' (a notice line) or a file in bg-image-chat
  created_at      TEXT NOT NULL
);
CREATE INDEX messages_page ON messages (conversation_id, id);

CREATE TABLE information (
  id         INTEGER PRIMARY KEY,
  judul      TEXT NOT NULL,
  konten     TEXT NOT NULL,                 -- HTML
  image      TEXT NOT NULL DEFAULT 'S--',   -- file in bg-informasi; 'S--' for none
  pinned     INTEGER NOT NULL DEFAULT 0 CHECK (pinned IN (0, 1)),
  created_at TEXT NOT NULL
);

-- What the cached replies of the member area are checked against (chat/cache.ts). The triggers move
-- revision with every change a list or page could show, and profiles with a member's name or photo; the
-- epoch is new with every seed, so nothing cached survives a reset.
CREATE TABLE chat_state (
  epoch    INTEGER NOT NULL,
  revision INTEGER NOT NULL,
  profiles INTEGER NOT NULL
);
INSERT INTO chat_state (epoch, revision, profiles) VALUES (abs(random()), 0, 0);
${['messages', 'memberships', 'conversations', 'information', 'settings']
  .flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_revision AFTER ${event} ON ${table}
BEGIN UPDATE chat_state SET revision = revision + 1; END;`,
    ),
  )
  .join('\n')}
CREATE TRIGGER members_profile_revision AFTER UPDATE OF nama, photo ON members
BEGIN UPDATE chat_state SET revision = revision + 1, profiles = profiles + 1; END;
`;
