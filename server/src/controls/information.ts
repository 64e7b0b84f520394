/*
 * Stores one information item and then has notifyMembers tell the members who have a player id,
 * passing on the caller's log. All fields are checked before the insert, so a refused body leaves
 * no row behind.
 */
import { notifyMembers, type PushNotice } from '../chat/push.ts';
import { stamp } from '../chat/store.ts';
import { column, statement, type Db } from '../db.ts';
import { ControlError } from './commands.ts';

function text(input: Record<string, unknown>, name: string, fallback: string): string {
  // Absent and null take the fallback, but an empty text is kept as given. The length limit covers
  // the fallback too.
  const v = input[name] ?? fallback;
  if (typeof v !== 'string' || v.length > 20_000) throw new ControlError(`"${name}" must be a text.`);
  return v;
}

/**
 * Adds an information item, as the festival's editors would, and sends its notice to every member who
 * is signed in on a phone (has a player id on file).
 */
export function addInformation(db: Db, log: PushNotice[], input: unknown): Record<string, unknown> {
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    throw new ControlError('The body must be a JSON object.');
  const b = input as Record<string, unknown>;
  const judul = text(b, 'judul_informasi', 'New information');
  const konten = text(b, 'konten_informasi', `<p>${judul}</p>`);
  const image = text(b, 'image_informasi', 'S--');
  // A body with only a title "A" gets the content "<p>A</p>" and the notice text "A".
  const pesankonten = text(b, 'pesankonten', judul);
  if (b['pinned'] !== undefined && typeof b['pinned'] !== 'boolean')
    throw new ControlError('"pinned" must be true or false.');
  // better-sqlite3 does not bind booleans, so `pinned` goes in as 1 or 0.
  const id = Number(
    statement(
      db,
      'INSERT INTO information (judul, konten, image, pinned, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(judul, konten, image, b['pinned'] ? 1 : 0, stamp()).lastInsertRowid,
  );
  // `column` yields bare ids instead of row objects, which the cast relies on.
  const everyone = column(db, `SELECT id FROM members WHERE onesignal_id <> ''`).all() as number[];
  const notices = notifyMembers(
    db,
    log,
    everyone,
    'informasi',
    { pesankonten },
    {
      heading: 'INFORMATIONS QOR',
      contents: pesankonten,
    },
  );
  return { informasi_id: String(id), notices };
}
