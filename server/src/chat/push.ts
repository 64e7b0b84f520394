import { column, type Db } from '../db.ts';
import { stamp } from './store.ts';

// Nothing reads the log outside test mode; it keeps the latest notices only, so it cannot grow without end.
const maxLogged = 2000;

export type NoticeKind = 'informasi' | 'pesanchat' | 'pesangrup';

/** A push notice the server would hand to the push service; recorded because no such service is reachable here. */
export interface PushNotice {
  kind: string;
  /** The player id the server looked up for the receiving member, never one sent by the app. */
  target: string;
  data: Record<string, unknown>;
  at: string;
  /** What the phone would show: the notice's title and its line of text. */
  heading?: string;
  contents?: string;
}

/** What the push service would show: a heading and a line of text, besides the data the app reads. */
export interface NoticeText {
  heading: string;
  contents: string;
}

/**
 * Records a notice for each member that has a player id on file: the id stored at that member's
 * sign-in, never one that a request names. Members without one (signed out) get nothing.
 */
export function notifyMembers(
  db: Db,
  log: PushNotice[],
  memberIds: number[],
  kind: NoticeKind,
  data: Record<string, string>,
  text: NoticeText,
): number {
  const playerOf = column(db, `SELECT onesignal_id FROM members WHERE id = ? AND onesignal_id <> ''`);
  const at = stamp();
  let sent = 0;
  for (const id of memberIds) {
    const target = playerOf.get(id) as string | undefined;
    if (!target) continue;
    log.push({ kind, target, data: { tipenotifpush: kind, ...data }, at, ...text });
    sent++;
  }
  if (log.length > maxLogged) log.splice(0, log.length - maxLogged);
  return sent;
}

/** A preview of a message for a notice line: its text, or what it carries when it has none. */
export function preview(text: string, pictures: number): string {
  const t = text.trim();
  if (t !== '') return t.length > 120 ? `${t.slice(0, 119)}…` : t;
  return pictures > 1 ? `${pictures} photos` : 'Photo';
}
