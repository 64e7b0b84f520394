import { constants, promises as fsp } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export const plainText = 'text/plain; charset=utf-8';
export const jsonType = 'application/json; charset=utf-8';

export class BodyTooLarge extends Error {
  constructor(readonly cap: number) {
    super(`body over ${cap} bytes`);
  }
}

/** How far a body may grow past the first cap, once its first part is known. */
export interface BodyRaise {
  /** The largest cap `to` can give: a body declared larger is turned away before it is read. */
  most: number;
  /** The cap for this body, told by its first bytes (as many as the first cap). */
  to(head: Buffer): number;
}

/**
 * Reads a request body of at most `limit` bytes, or, with `raise`, of the cap that its first part asks
 * for once it outgrows `limit`: so only the bodies that may be large are ever buffered as such.
 */
export function readBody(req: IncomingMessage, limit: number, raise?: BodyRaise): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const most = raise ? Math.max(limit, raise.most) : limit;
    if (declared > most) return reject(new BodyTooLarge(most));
    const chunks: Buffer[] = [];
    let size = 0;
    let cap = limit;
    let raised = !raise;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      chunks.push(chunk);
      if (size > cap && !raised) {
        raised = true;
        // Only the first `limit` bytes are read for it, however the body came in chunks.
        cap = Math.max(limit, raise!.to(Buffer.concat(chunks).subarray(0, limit)));
      }
      if (size > cap) {
        req.removeAllListeners('data');
        chunks.length = 0;
        req.resume();
        reject(new BodyTooLarge(cap));
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-cache',
    // Every reply is what its type says: no browser may take a picture or a text for a page or a script.
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(value), jsonType, extra);
}

export function notFound(res: ServerResponse, extra: Record<string, string> = {}): void {
  send(res, 404, 'Not found', plainText, extra);
}

export interface FileOptions {
  head: boolean;
  /** Refuse a symbolic link as the file itself (its folders are the caller's to check). */
  noFollow?: boolean;
  extra?: Record<string, string>;
}

/** Sends a file when it exists and is a regular file; false (nothing sent) otherwise. */
export async function serveFile(
  res: ServerResponse,
  file: string,
  type: string,
  { head, noFollow = false, extra = {} }: FileOptions,
): Promise<boolean> {
  let handle: fsp.FileHandle;
  try {
    handle = await fsp.open(file, constants.O_RDONLY | (noFollow ? constants.O_NOFOLLOW : 0));
  } catch {
    return false;
  }
  try {
    // Read through the one handle that was opened, so the file checked is the file sent.
    const stat = await handle.stat();
    if (!stat.isFile()) return false;
    const bytes = head ? Buffer.alloc(0) : await handle.readFile();
    if (res.headersSent || res.destroyed) return true;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(head ? stat.size : bytes.length),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      ...extra,
    });
    res.end(head ? undefined : bytes);
    return true;
  } finally {
    await handle.close();
  }
}
