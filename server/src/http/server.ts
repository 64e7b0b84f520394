/*
 * Starts the HTTP server and hands back its address and a way to stop it. Settings, database,
 * picture folder and test state are gathered into one scope object that each request receives
 * through the router. Any seeding needed at start finishes before the port opens. Shutdown runs in
 * the reverse direction: connections first, the database last.
 */
import { existsSync, mkdirSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { loadSettings, type Settings } from '../config.ts';
import { TestState } from '../controls/index.ts';
import { isSeeded, openDb } from '../db.ts';
import { picturesDir, seed } from '../seed/index.ts';
import { SignInLimit } from '../sign-in-limit.ts';
import { answerAction } from './api.ts';
import { cors, sendJson } from './respond.ts';
import { route } from './router.ts';
import type { ServerScope } from './scope.ts';
import { inTestMode } from './test-mode.ts';

export interface RunningServer {
  url: string;
  port: number;
  settings: Settings;
  close(): Promise<void>;
}

export async function startServer(overrides: Partial<Settings> = {}): Promise<RunningServer> {
  // A key present in the overrides wins even when its value is undefined, since spreading copies
  // it.
  const settings: Settings = { ...loadSettings({}), ...overrides };
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDb(path.join(settings.dataDir, 'qorvana.sqlite'));
  const pictures = picturesDir(settings.dataDir);
  const state = new TestState();
  const signIns = new SignInLimit();

  let seeding: Promise<void> = Promise.resolve();
  // Each call is chained behind the one before, so two reseeds never write to the database and
  // data folder at once.
  const reseed = () =>
    (seeding = seeding.then(() => seed(db, settings.dataDir, settings, settings.testMode)));
  if (
    settings.reset ||
    !isSeeded(db, settings.testMode) ||
    !existsSync(path.join(pictures, 'bg-lainnya', 'loading-2.gif'))
  )
    await reseed();

  const pending = new Set<NodeJS.Timeout>();
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        pending.delete(t);
        resolve();
      }, ms);
      pending.add(t);
    });

  const scope: ServerScope = {
    settings,
    db,
    picturesDir: pictures,
    state,
    answer: settings.testMode ? inTestMode(answerAction) : answerAction,
    actionContext: { db, picturesDir: pictures, pushes: state.pushes, signIns },
    // A function rather than the promise itself: every reseed replaces `seeding`, and callers must
    // wait for the latest.
    seeded: () => seeding,
    reseed,
    pause,
  };

  // A client has requestTimeoutMs to send its headers and body (then 408 and the connection closes); the
  // time the server takes to answer is not counted, so injected delays past a minute still work.
  const timeout = settings.requestTimeoutMs;
  // The check interval is a quarter of the timeout, held between 50 and 1000 ms: a timeout of 2000
  // gives 500, one of 100 gives 50.
  const options = {
    requestTimeout: timeout,
    headersTimeout: timeout,
    connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(timeout / 4))),
  };
  const server = http.createServer(options, (req, res) => {
    route(scope, req, res).catch((err: unknown) => {
      console.error(`[stand-in] ${req.method} request failed: ${(err as Error).message}`);
      // Once headers are out the status can't change, so the connection is cut instead.
      if (!res.headersSent)
        sendJson(res, 500, { success: false, msg: 'The server failed on this request.' }, cors);
      else res.destroy();
    });
  });

  server.maxConnections = settings.maxConnections;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Node's default backlog of 511 overflows when a few hundred phones open their connections in the
    // same second on a busy machine, and a dropped connection attempt is only retried a second later.
    const backlog = Math.max(511, settings.maxConnections);
    server.listen({ port: settings.port, host: settings.host, backlog }, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because port 0 in the settings lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    url: `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${port}/`,
    port,
    settings,
    async close() {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // Seeding uses the database, so it must settle before the close; its failure must not
      // prevent that.
      await seeding.catch(() => undefined);
      db.close();
    },
  };
}
