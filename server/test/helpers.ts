import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import type { Settings } from '../src/config.ts';
import { startServer } from '../src/http/server.ts';

// Replies are JSON read field by field; typing each one would only restate the assertions.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
  /** The parsed body; undefined when it is not JSON. */
  json: Json;
}

export interface Harness {
  url: string;
  port: number;
  dataDir: string;
  /** POST a JSON value (or a raw text) to one of the scripts. */
  post(file: string, body: unknown, raw?: boolean): Promise<Reply>;
  load(body: unknown): Promise<Json>;
  proses(body: unknown): Promise<Json>;
  /** A request sent byte for byte: fetch() would tidy away the "..", "//" and "%2e" these tests need. */
  request(method: string, rawPath: string, body?: string, options?: RequestOptions): Promise<Reply>;
  control(method: string, route: string, body?: unknown): Promise<Reply>;
  /** The database file opened read-only, as an onlooker would see it. */
  peek<T>(sql: string, ...params: unknown[]): T[];
}

export interface RequestOptions {
  /** Added to (or replacing) the JSON content type. */
  headers?: Record<string, string>;
  /** Another loopback address to send from, so a test can play several clients. */
  localAddress?: string;
}

export const demo = { email: 'demo@qorvana.test', password: 'qorvana-demo' };
export const partner = { email: 'partner@qorvana.test', password: 'qorvana-partner' };

/** A server of its own on a free port with a fresh data folder, closed and removed when the test ends. */
export async function start(t: TestContext, overrides: Partial<Settings> = {}): Promise<Harness> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'qor-standin-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    appDir: path.join(dataDir, 'no-app'),
    testMode: true,
    reset: false,
    demoMembers: [demo, partner],
    otherMembersPassword: 'qorvana-member',
    ...overrides,
  });
  t.after(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const request = (method: string, rawPath: string, body?: string, options: RequestOptions = {}) =>
    new Promise<Reply>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          method,
          path: rawPath,
          headers: { 'Content-Type': 'application/json; charset=UTF-8', ...options.headers },
          ...(options.localAddress ? { localAddress: options.localAddress } : {}),
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const text = bytes.toString('utf8');
            let json: unknown;
            try {
              json = JSON.parse(text);
            } catch {
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  const post = (file: string, body: unknown, raw = false) =>
    request('POST', `/${file}`, raw ? (body as string) : JSON.stringify(body));
  const ok = async (file: string, body: unknown) => {
    const r = await post(file, body);
    if (r.status !== 200 || r.json === undefined)
      throw new Error(`${file} answered ${r.status}: ${r.text.slice(0, 200)}`);
    return r.json;
  };

  return {
    url: server.url,
    port: server.port,
    dataDir,
    post,
    load: (body) => ok('api_load.php', body),
    proses: (body) => ok('api_proses.php', body),
    request,
    control: (method, route, body) =>
      request(method, route, body === undefined ? undefined : JSON.stringify(body)),
    peek<T>(sql: string, ...params: unknown[]) {
      const db = new Database(path.join(dataDir, 'qorvana.sqlite'), { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
  };
}
