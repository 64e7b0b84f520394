import { Refusal, type Body } from '../fields.ts';

// No screen picks more members than the festival has; a longer list is a malformed request.
export const maxIdsPerList = 500;

/** A list of member ids (texts or numbers, as the rows carried them), each once, in the order sent. */
export function idList(body: Body, name: string): number[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Refusal(`Field "${name}" must be a list of member ids.`);
  if (value.length > maxIdsPerList)
    throw new Refusal(`Field "${name}" holds more than ${maxIdsPerList} ids.`);
  const ids: number[] = [];
  for (const v of value) {
    const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
      throw new Refusal(`Field "${name}" must be a list of member ids.`);
    if (!ids.includes(n)) ids.push(n);
  }
  return ids;
}

/** A switch's new value: the app sends a boolean; its text form is taken too. */
export function switchValue(body: Body, name: string): boolean {
  const v = body[name];
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  throw new Refusal(`Field "${name}" must be true or false.`);
}
