/*
 * Checks the JSON bodies given to the test controls and turns them into faults, settings and
 * member changes. A fault is only parsed and handed back for the caller to store, while settings
 * and member changes are written to the database here. A value that breaks a rule throws a
 * ControlError before the write it concerns. The settings and member functions answer with values
 * read back from the database, so a reply shows what is stored.
 */
import { findMember } from '../chat/members.ts';
import { getSetting, setSetting, statement, type Db } from '../db.ts';
import type { Fault } from './state.ts';

export class ControlError extends Error {}

type Json = Record<string, unknown>;

function asObject(body: unknown): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new ControlError('The body must be a JSON object.');
  return body as Json;
}

/** A fault to inject; `answers` tells the actions the server answers, the only ones a fault may name. */
export function parseFault(input: unknown, answers: (aksi: string) => boolean): Fault {
  const b = asObject(input);
  const aksi = b['aksi'];
  if (typeof aksi !== 'string' || !answers(aksi))
    throw new ControlError('"aksi" must name an action the server answers.');
  // Absent and null both mean no delay; a numeric text such as "500" is refused, not converted.
  const delayMs = b['delayMs'] ?? 0;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 600_000) {
    throw new ControlError('"delayMs" must be a whole number of milliseconds up to 600000.');
  }
  const fault: Fault = { aksi, delayMs };
  if (b['status'] !== undefined) {
    const s = b['status'];
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 200 || s > 599)
      throw new ControlError('"status" must be an HTTP status (200-599).');
    fault.status = s;
  }
  if (b['body'] !== undefined) {
    const v = b['body'];
    // The three words pick a special reply and stay bare; any other value is wrapped as JSON to
    // send. So the text "null" stays a word, while a real null becomes { json: null }.
    fault.body = v === 'empty' || v === 'null' || v === 'notjson' ? v : { json: v };
  }
  if (b['times'] !== undefined) {
    const t = b['times'];
    if (typeof t !== 'number' || !Number.isInteger(t) || t < 1)
      throw new ControlError('"times" must be a whole number from 1.');
    // TestState.take counts this down: with 2, the first request leaves 1, the second reaches 0
    // and removes the fault.
    fault.remaining = t;
  }
  return fault;
}

/** Server-decided values: the maintenance flag and the app version the server expects. */
export function applySettings(db: Db, input: unknown): Json {
  const b = asObject(input);
  const known = ['maintenance', 'versiapp', 'aksesallchat', 'aksesjikacumanteamqor'];
  // Without this check a misspelt name would change nothing and still be answered as a success.
  const unknown = Object.keys(b).filter((k) => !known.includes(k));
  if (unknown.length)
    throw new ControlError(`Unknown setting(s): ${unknown.join(', ')}; known: ${known.join(', ')}.`);
  // Any text is taken as is, so replies such as 'Y' or 'yes' can be tried; a null version leaves it out of replies.
  for (const key of ['maintenance', 'aksesallchat', 'aksesjikacumanteamqor'])
    if (b[key] !== undefined && typeof b[key] !== 'string')
      throw new ControlError(`"${key}" must be a text.`);
  if (b['versiapp'] !== undefined && b['versiapp'] !== null && typeof b['versiapp'] !== 'string') {
    throw new ControlError('"versiapp" must be a text or null.');
  }
  // better-sqlite3 returns a function from `transaction`, hence the call at the end; if one write
  // throws, none of the settings change.
  db.transaction(() => {
    for (const key of ['maintenance', 'aksesallchat', 'aksesjikacumanteamqor'])
      if (b[key] !== undefined) setSetting(db, key, b[key] as string);
    if (b['versiapp'] !== undefined) setSetting(db, 'versiapp', b['versiapp'] as string | null);
  })();
  return Object.fromEntries(known.map((key) => [key, getSetting(db, key)]));
}

function memberId(value: unknown): number {
  // Fifteen digits stay below 2^53, so the conversion is exact: "007" becomes 7. A null from a
  // missing query parameter, or an empty text, stays unconverted and is refused below.
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
    throw new ControlError('"anggota_id" must be a member id.');
  return n;
}

export function memberState(db: Db, idValue: unknown): Json {
  const m = findMember(db, memberId(idValue));
  if (!m) throw new ControlError('No such member.');
  return {
    anggota_id: String(m.id),
    stmerah: m.stmerah,
    onesignalid: m.onesignal_id,
    userinfo: m.status_info,
    photo: m.photo,
  };
}

export function applyMember(db: Db, input: unknown): Json {
  const b = asObject(input);
  const id = memberId(b['anggota_id']);
  if (!findMember(db, id)) throw new ControlError('No such member.');
  // A text fixes the header's red dot; null lets it follow the member's unread messages again.
  if (b['stmerah'] !== undefined) {
    if (b['stmerah'] !== null && typeof b['stmerah'] !== 'string')
      throw new ControlError('"stmerah" must be a text or null.');
    statement(db, 'UPDATE members SET stmerah = ? WHERE id = ?').run(b['stmerah'], id);
  }
  // A body with only "anggota_id" changes nothing and simply returns the current state.
  return memberState(db, id);
}
