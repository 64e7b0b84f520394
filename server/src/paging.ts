import { statement, type Db } from './db.ts';
import { countField, type Body } from './fields.ts';

// A counter past this names no page of any list here: it is refused as malformed, not read.
const maxCounter = 1_000_000_000;

export interface Page {
  start: number;
  limit: number;
}

/**
 * The `start` and `limit` of a paged request, checked, with the limit cut to the list's own cap: no
 * request can ask for a whole table in one reply.
 */
export function requestedPage(body: Body, defaultLimit: number, maxLimit: number): Page {
  const start = countField(body, 'start', 0, maxCounter);
  const limit = Math.min(countField(body, 'limit', defaultLimit, maxCounter), maxLimit);
  return { start, limit };
}

/** One page of a query's rows: `sql` ends with its ORDER BY; the page's LIMIT and OFFSET are added here. */
export function pagedRows<T>(db: Db, sql: string, params: unknown[], { start, limit }: Page): T[] {
  return statement(db, `${sql} LIMIT ? OFFSET ?`).all(...params, limit, start) as T[];
}
