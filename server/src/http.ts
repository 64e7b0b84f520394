/*
 * Runs the HTTP server that answers the app's action requests, the test controls, the pictures and
 * the built app itself. startServer opens and, where needed, seeds the database, then listens; its
 * inner functions share that database, the TestState and the seeding promise. Each request enters
 * through route, which picks one branch by method and path. An action post is read, parsed, logged
 * in test mode, possibly hit by an injected fault, and only then dispatched to its handler. Errors
 * that no branch handles reach the single catch around route.
 */
import { existsSync, mkdirSync, promises as fsp } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { actions, scriptOf, scripts, type ActionContext, type Reply, type Script } from './actions/index.ts';
import { loadSettings, type Settings } from './config.ts';
import { isSeeded, openDb } from './db.ts';
import { Refusal, type Body } from './fields.ts';
import { pictureFolders, pictureTypes } from './pictures.ts';
import { picturesDir, seed } from './seed.ts';
import {
  applyMember,
  applySettings,
  ControlError,
  memberState,
  parseFault,
  TestState,
  type Fault,
} from './test-controls.ts';

/**
 * What startServer hands back: port is the one really bound and settings are the merged ones,
 * which matters to callers that pass port 0 or partial overrides.
 */
export interface RunningServer {
  url: string;
  port: number;
  settings: Settings;
  close(): Promise<void>;
}

/**
 * Doubles as the list of what app() will serve: a file whose extension is not here gets no type
 * and is answered with 404. Lookups lower-case the extension, so keys must be lower case with the
 * dot.
 */
const staticTypes: Readonly<Record<string, string>> = {
  ...pictureTypes,
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

/**
 * Content-Type is listed because a cross-origin JSON post makes the browser ask with OPTIONS
 * first; that answer may be reused for 600 seconds.
 */
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

const registrationPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>QOR Festival registration</title>
<style>body{font-family:sans-serif;background:#222428;color:#fff;margin:0;padding:24px}a{color:#b89c06}</style></head>
<body><h1>Register for QOR Festival 2021</h1>
<p>Registration for groups and individual performers is handled by the festival committee.</p>
<p>This page stands in for the festival's own registration site while the app is developed and tested.</p>
</body></html>`;

/**
 * A class of its own lets api() answer 413 for size and pass other read errors on.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without the header this is NaN, and NaN > limit is false, so a body of undeclared length is
    // judged by the running count below.
    const declared = Number(req.headers['content-length']);
    if (declared > limit) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Chunks are no longer kept, but the stream must go on flowing so the rest is read and
        // dropped. The later 'end' then calls resolve on a promise already rejected, which does
        // nothing.
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  // A client may have left while a fault delay or a handler ran, and writing headers twice would
  // throw.
  if (res.headersSent || res.destroyed) return;
  // The length is counted in bytes, since 'é' is one character but two bytes in UTF-8. Headers in
  // extra come last and override the ones above.
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-cache',
    ...extra,
  });
  res.end(body);
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', extra);
}

const isObject = (v: unknown): v is Body => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The address is undefined once the socket is gone, which counts as not loopback. The ::ffff: form
 * is how an IPv4 client appears on an IPv6 socket.
 */
function isLoopback(address: string | undefined): boolean {
  return (
    address === '127.0.0.1' ||
    address === '::1' ||
    address === '::ffff:127.0.0.1' ||
    !!address?.startsWith('127.')
  );
}

/** One path segment, percent-decoded; undefined for anything that could leave its folder. */
function safeSegment(raw: string): string | undefined {
  let s: string;
  try {
    // Malformed escapes such as %zz make this throw.
    s = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // Tested after decoding, so %2e%2e and %2f are refused like '..' and '/'.
  if (s === '' || s === '.' || s === '..' || /[/\\\0]/.test(s)) return undefined;
  return s;
}

/**
 * Resolves to false when nothing was sent, which leaves the caller free to try another file or
 * send a 404; true means the response needs nothing more.
 */
async function serveFile(
  res: ServerResponse,
  file: string,
  type: string,
  head: boolean,
  extra: Record<string, string> = {},
): Promise<boolean> {
  let stat;
  try {
    stat = await fsp.stat(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  // A HEAD request skips the read, yet still reports the file's size from stat.
  const bytes = head ? Buffer.alloc(0) : await fsp.readFile(file);
  // The client can vanish during the read; true keeps the caller from starting a fallback answer.
  if (res.headersSent || res.destroyed) return true;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(stat.size),
    'Cache-Control': 'no-cache',
    ...extra,
  });
  res.end(head ? undefined : bytes);
  return true;
}

/**
 * The separator in the prefix matters: for root /srv/app the path /srv/app2 starts with the root's
 * text but not with /srv/app/. The root must be absolute and normalised, because path.resolve
 * returns such paths.
 */
function within(root: string, segments: string[]): string | undefined {
  const target = path.resolve(root, ...segments);
  return target === root || target.startsWith(root + path.sep) ? target : undefined;
}

export async function startServer(overrides: Partial<Settings> = {}): Promise<RunningServer> {
  const settings: Settings = { ...loadSettings({}), ...overrides };
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDb(path.join(settings.dataDir, 'qorvana.sqlite'));
  const pictures = picturesDir(settings.dataDir);
  const state = new TestState();
  // Handlers push into the very array that TestState holds. That is why clear() empties it in
  // place: a new array there would leave the handlers writing to the old one.
  const context: ActionContext = { db, picturesDir: pictures, pushes: state.pushes };

  let seeding: Promise<void> = Promise.resolve();
  // Each reseed is chained behind the one before, so two never overlap, and the reassigned
  // variable lets api() and close() wait for the latest.
  const reseed = () => (seeding = seeding.then(() => seed(db, settings.dataDir, settings)));
  // The picture is a probe: the database can be current while the picture folder beside it has
  // been removed.
  if (settings.reset || !isSeeded(db) || !existsSync(path.join(pictures, 'bg-lainnya', 'loading-2.gif')))
    await reseed();

  // Timers of delayed answers still running, kept so that close() can cancel them.
  const pending = new Set<NodeJS.Timeout>();
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        pending.delete(t);
        resolve();
      }, ms);
      pending.add(t);
    });

  // Refused or unknown actions are answered with status 200 and success false; only an unexpected
  // error in a handler gives 500.
  async function dispatch(file: Script, body: unknown): Promise<{ status: number; reply: Reply }> {
    if (!isObject(body))
      return { status: 200, reply: { success: false, msg: 'The request body must be a JSON object.' } };
    const aksi = body['aksi'];
    if (typeof aksi !== 'string' || aksi === '')
      return {
        status: 200,
        reply: { success: false, msg: 'The request names no action: "aksi" is missing.' },
      };
    // Cut to 60 characters and quoted by JSON.stringify, so a long name or one with control
    // characters stays readable in the message.
    const shown = JSON.stringify(aksi.slice(0, 60));
    // Without the own-property test a name like "toString" would find the function inherited from
    // Object.prototype and run it as a handler.
    const handler = Object.hasOwn(actions[file], aksi) ? actions[file][aksi] : undefined;
    if (!handler) {
      const other = scriptOf(aksi);
      const msg = other ? `Action ${shown} is posted to ${other}, not ${file}.` : `Unknown action ${shown}.`;
      return { status: 200, reply: { success: false, msg } };
    }
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejected
      // handler slip past this catch.
      return { status: 200, reply: await handler(body, context) };
    } catch (err) {
      if (err instanceof Refusal) return { status: 200, reply: { success: false, msg: err.message } };
      // Only the action and the error: bodies may hold passwords and member data.
      console.error(`[stand-in] ${aksi} failed: ${(err as Error).message}`);
      return { status: 500, reply: { success: false, msg: 'The server could not answer this action.' } };
    }
  }

  function sendFault(res: ServerResponse, fault: Fault): void {
    const status = fault.status ?? 200;
    // Undefined means the fault sets only a status, so the fallback message is sent, for example
    // "Injected fault (status 503)." A { json: null } is still an object and therefore takes the
    // b.json branch.
    const b = fault.body;
    if (b === 'empty') send(res, status, '', 'application/json; charset=utf-8', cors);
    else if (b === 'null') send(res, status, 'null', 'application/json; charset=utf-8', cors);
    else if (b === 'notjson')
      send(
        res,
        status,
        '<html><body>Service temporarily unavailable</body></html>',
        'text/html; charset=utf-8',
        cors,
      );
    else
      sendJson(res, status, b ? b.json : { success: false, msg: `Injected fault (status ${status}).` }, cors);
  }

  async function api(req: IncomingMessage, res: ServerResponse, file: Script): Promise<void> {
    let raw: Buffer;
    try {
      raw = await readBody(req, settings.maxBodyBytes);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        const mb = Math.round(settings.maxBodyBytes / 1024 / 1024);
        // Closing the connection avoids reusing one on which the rest of the oversized body may
        // still be arriving.
        return sendJson(
          res,
          413,
          { success: false, msg: `The request body is larger than ${mb} MB.` },
          { ...cors, Connection: 'close' },
        );
      }
      throw err;
    }
    let body: unknown;
    let parsed = true;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      parsed = false;
    }
    // Logged before the parse result and any fault are acted on, so broken and faulted requests
    // show up too; a body that is not JSON is recorded as null.
    if (settings.testMode) state.record(file, parsed ? body : null);
    if (!parsed) return sendJson(res, 200, { success: false, msg: 'The request body is not JSON.' }, cors);

    const aksi = isObject(body) && typeof body['aksi'] === 'string' ? body['aksi'] : undefined;
    // take() uses up one hit, so call it once per request.
    const fault = settings.testMode && aksi ? state.take(aksi) : undefined;
    if (fault && fault.delayMs > 0) await pause(fault.delayMs);
    // A fault with only a delay falls through here and gets the real answer, just later.
    if (fault && (fault.status !== undefined || fault.body !== undefined)) return sendFault(res, fault);

    // Read after the pause, so a reseed begun during the delay is waited for as well and the
    // handler does not meet a half-filled database.
    await seeding;
    const { status, reply } = await dispatch(file, body);
    sendJson(res, status, reply, cors);
  }

  // Both gates come before the body is read: outside test mode the controls answer 404, and
  // callers from other machines get 403.
  async function controls(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (!settings.testMode)
      return sendJson(res, 404, {
        success: false,
        msg: 'Test controls are off (start the server with QOR_TEST_MODE=1).',
      });
    if (!isLoopback(req.socket.remoteAddress))
      return sendJson(res, 403, { success: false, msg: 'Test controls answer loopback addresses only.' });
    let input: unknown = undefined;
    if (req.method === 'POST') {
      const raw = await readBody(req, 1024 * 1024);
      try {
        // An empty post counts as {}, so a control such as reset needs no body.
        input = raw.length ? JSON.parse(raw.toString('utf8')) : {};
      } catch {
        return sendJson(res, 400, { success: false, msg: 'The body is not JSON.' });
      }
    }
    const key = `${req.method} ${route}`;
    try {
      switch (key) {
        case 'POST /__test/reset':
          state.clear();
          // Waiting here means the reply tells the caller that the fresh data is in place.
          await reseed();
          return sendJson(res, 200, { success: true });
        case 'POST /__test/settings':
          return sendJson(res, 200, { success: true, ...applySettings(db, input) });
        case 'POST /__test/member':
          return sendJson(res, 200, { success: true, ...applyMember(db, input) });
        case 'GET /__test/member':
          return sendJson(res, 200, { success: true, ...memberState(db, query.get('anggota_id')) });
        case 'POST /__test/fault': {
          const fault = parseFault(input);
          // One fault per action: a second one for the same aksi replaces the first, remaining
          // count included.
          state.faults.set(fault.aksi, fault);
          return sendJson(res, 200, { success: true, faults: [...state.faults.values()] });
        }
        case 'DELETE /__test/fault':
          state.faults.clear();
          return sendJson(res, 200, { success: true });
        case 'GET /__test/requests':
          return sendJson(res, 200, state.requests);
        case 'DELETE /__test/requests':
          // A new array is fine here, unlike for pushes, because the log is reached through state
          // each time.
          state.requests = [];
          return sendJson(res, 200, { success: true });
        case 'GET /__test/push':
          return sendJson(res, 200, state.pushes);
        default:
          return sendJson(res, 404, { success: false, msg: `No test control ${key}.` });
      }
    } catch (err) {
      if (err instanceof ControlError) return sendJson(res, 400, { success: false, msg: err.message });
      throw err;
    }
  }

  async function picture(
    res: ServerResponse,
    rawFolder: string,
    rawFile: string,
    head: boolean,
  ): Promise<void> {
    const folder = safeSegment(rawFolder);
    const file = safeSegment(rawFile);
    const type = file ? pictureTypes[path.extname(file).toLowerCase()] : undefined;
    // The folder must be one of the known ones and the extension a known picture type; a miss on
    // either ends in the same 404 as an absent file.
    const target =
      folder && file && type && (pictureFolders as readonly string[]).includes(folder)
        ? within(path.join(pictures, folder), [file])
        : undefined;
    if (!target || !type || !(await serveFile(res, target, type, head, cors)))
      send(res, 404, 'Not found', 'text/plain; charset=utf-8', cors);
  }

  async function app(res: ServerResponse, rawPath: string, head: boolean): Promise<void> {
    // Dropping empty parts makes //assets/x equal to /assets/x and leaves no segments for "/",
    // which then falls through to index.html.
    const parts = rawPath.split('/').filter((p) => p !== '');
    const segments = parts.map(safeSegment);
    if (segments.some((s) => s === undefined))
      return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    const root = path.resolve(settings.appDir);
    const target = within(root, segments as string[]);
    const type = target && staticTypes[path.extname(target).toLowerCase()];
    if (target && type && (await serveFile(res, target, type, head))) return;
    // App routes such as /index/2020 have no file extension: they all load the app, which routes itself.
    const last = segments[segments.length - 1] ?? '';
    // The dot decides: /index/2020 loads the app, while a missing /logo.png gets a 404 rather than
    // HTML under a picture's address.
    if (
      !last.includes('.') &&
      (await serveFile(res, path.join(root, 'index.html'), staticTypes['.html']!, head))
    )
      return;
    if (!last.includes('.') && !existsSync(path.join(root, 'index.html'))) {
      return send(
        res,
        404,
        `The app is not built: no index.html in ${root}. Build it (npm run build) or set QOR_APP_DIR.`,
        'text/plain; charset=utf-8',
      );
    }
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }

  // The order of the branches matters: OPTIONS is answered before any path is looked at, and the
  // scripts come before the general 404 for POST.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // Taken apart by hand: the slider's "//assets/..." must not be read as a host name.
    const rawPath = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      return void res.end();
    }
    if (rawPath === '/__test' || rawPath.startsWith('/__test/')) return controls(req, res, rawPath, query);

    const script = scripts.find((s) => rawPath === `/${s}`);
    if (script) {
      if (method !== 'POST')
        return sendJson(
          res,
          405,
          { success: false, msg: `${script} answers POST requests only.` },
          { ...cors, Allow: 'POST, OPTIONS' },
        );
      return api(req, res, script);
    }
    if (method === 'POST') return sendJson(res, 404, { success: false, msg: 'No such endpoint.' }, cors);
    if (method !== 'GET' && method !== 'HEAD')
      return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8', {
        Allow: 'GET, HEAD, POST, OPTIONS',
      });

    const head = method === 'HEAD';
    // Takes exactly two segments, folder and file, after one or two leading slashes. They are
    // still percent-encoded here; picture() decodes them.
    const pic = /^\/\/?assets\/images\/([^/]+)\/([^/]+)$/.exec(rawPath);
    if (pic) return picture(res, pic[1]!, pic[2]!, head);
    if (rawPath === '/registration.html')
      return send(res, 200, head ? '' : registrationPage, 'text/html; charset=utf-8');
    return app(res, rawPath, head);
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      console.error(`[stand-in] ${req.method} request failed: ${(err as Error).message}`);
      // Once headers are out no second answer is possible, so the connection is cut and the client
      // sees a failure instead of waiting for the rest.
      if (!res.headersSent)
        sendJson(res, 500, { success: false, msg: 'The server failed on this request.' }, cors);
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by listen(); the listener
    // turns it into a rejection of startServer.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Asked from the socket, since port 0 in the settings lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    url: `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${port}/`,
    port,
    settings,
    async close() {
      // A cancelled pause never resolves, so its request stays unanswered until its connection is
      // closed below.
      for (const t of pending) clearTimeout(t);
      pending.clear();
      await new Promise<void>((resolve) => {
        // close() alone stops new connections but waits for open ones, so the next line has to end
        // those for the callback to come.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // The database must stay open until a running seed is over; its failure no longer matters at
      // this point.
      await seeding.catch(() => undefined);
      db.close();
    },
  };
}
