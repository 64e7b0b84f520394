import { statement, type Db } from './db.ts';
import { countField, type Body } from './fields.ts';

// A page may ask for any number of rows; more than this in one reply is never useful to a phone.
export const maxPageRows = 100;

export interface Page {
  start: number;
  limit: number;
}

/** The `start` and `limit` of a paged request, checked, with the limit capped. */
export function requestedPage(body: Body, defaultLimit: number): Page {
  const start = countField(body, 'start', 0, 1_000_000);
  const limit = Math.min(countField(body, 'limit', defaultLimit, 10_000), maxPageRows);
  return { start, limit };
}

/** One page of a query's rows: `sql` ends with its ORDER BY; the page's LIMIT and OFFSET are added here. */
export function pagedRows<T>(db: Db, sql: string, params: unknown[], { start, limit }: Page): T[] {
  return statement(db, `${sql} LIMIT ? OFFSET ?`).all(...params, limit, start) as T[];
}
