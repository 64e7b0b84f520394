import { statement, type Db } from '../db.ts';

// Every member's app asks for its dashboard lists, its red dot and the open conversation's page every
// second, and nearly always nothing has changed since the last second. Such replies are kept and given
// again while the state they were made from stands; the triggers of chat_state say when it moves.

interface ChatState {
  epoch: number;
  revision: number;
  profiles: number;
}

export function chatState(db: Db): ChatState {
  return statement(db, 'SELECT epoch, revision, profiles FROM chat_state').get() as ChatState;
}

const maxEntries = 5000;
const entries = new WeakMap<Db, Map<string, { stamp: string; value: unknown }>>();

/**
 * The value made for `key` while `stamp` (what it was made from) is unchanged; made anew otherwise.
 * Callers must not change what they get: the same value goes to every caller with that stamp.
 */
export function remembered<T>(db: Db, key: string, stamp: string, make: () => T): T {
  let kept = entries.get(db);
  if (!kept) entries.set(db, (kept = new Map()));
  const hit = kept.get(key);
  if (hit && hit.stamp === stamp) return hit.value as T;
  const value = make();
  if (kept.size >= maxEntries) kept.clear();
  kept.set(key, { stamp, value });
  return value;
}

/** A stamp that moves with anything the member area shows. */
export function revisionStamp(db: Db): string {
  const s = chatState(db);
  return `${s.epoch}:${s.revision}`;
}
