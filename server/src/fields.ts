/** A request the server turns down: answered as {success: false, msg} with nothing changed. */
export class Refusal extends Error {}

export type Body = Record<string, unknown>;

function present(body: Body, name: string): boolean {
  // The app leaves unset fields out; a null it sends is treated the same way.
  return body[name] !== undefined && body[name] !== null;
}

function describe(name: string, what: string): never {
  throw new Refusal(`Field "${name}" must be ${what}.`);
}

/** An identifier: the festival sends them as texts, but numbers occur too. */
export function idField(body: Body, name: string): number;
export function idField(body: Body, name: string, optional: true): number | undefined;
export function idField(body: Body, name: string, optional = false): number | undefined {
  if (!present(body, name)) {
    if (optional) return undefined;
    throw new Refusal(`Field "${name}" is required.`);
  }
  const v = body[name];
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return describe(name, 'an id (digits, as a text or a number)');
}

export function textField(body: Body, name: string, max: number): string;
export function textField(body: Body, name: string, max: number, optional: true): string | undefined;
export function textField(body: Body, name: string, max: number, optional = false): string | undefined {
  if (!present(body, name)) {
    if (optional) return undefined;
    throw new Refusal(`Field "${name}" is required.`);
  }
  const v = body[name];
  if (typeof v !== 'string') return describe(name, 'a text');
  if (v.length > max) return describe(name, `at most ${max} characters long`);
  // A lone half of a surrogate pair is no character at all: SQLite and JSON replies would mangle it.
  if (/\p{Cs}/u.test(v)) return describe(name, 'a text of whole characters (it holds an unpaired surrogate)');
  return v;
}

/** A paging counter, a JSON number as the app sends it or its decimal text. */
export function countField(body: Body, name: string, fallback: number, max: number): number {
  if (!present(body, name)) return fallback;
  const v = body[name];
  const n = typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0 || n > max) {
    return describe(name, `a whole number from 0 to ${max}`);
  }
  return n;
}
