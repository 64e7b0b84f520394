/*
 * Reads request bodies under a size limit and writes replies as text, JSON or files. The JSON and
 * not-found replies go through `send`, which does nothing once headers are out or the connection
 * is gone, so a late second reply is harmless. `serveFile` writes its own reply, and its result
 * tells the caller whether an answer is still owed.
 */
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

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without the header this is NaN, which is never greater than the limit, so such a body is
    // judged only by the running count below.
    const declared = Number(req.headers['content-length']);
    if (declared > limit) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit itself is allowed: with a limit of 10, chunks of 6 and 4 bytes pass and one more
      // byte rejects.
      if (size > limit) {
        // Nothing more is stored, while resume() lets the remaining bytes drain away. The later
        // 'end' still calls resolve, which has no effect on a promise already rejected.
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
      } else chunks.push(chunk);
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
  // The length is counted in bytes, not characters ("é" is 2), and `extra` comes last so that it
  // can override the defaults.
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-cache',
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
    // HEAD takes its length from stat without reading; GET uses the bytes actually read, so the
    // header matches the body even if the file changed size in between.
    const bytes = head ? Buffer.alloc(0) : await handle.readFile();
    // True although nothing is sent here: the reply has begun or the client has gone, so the
    // caller must not try a fallback.
    if (res.headersSent || res.destroyed) return true;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(head ? stat.size : bytes.length),
      'Cache-Control': 'no-cache',
      ...extra,
    });
    res.end(head ? undefined : bytes);
    return true;
  } finally {
    await handle.close();
  }
}
