import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: relative folders in the settings are taken from here, wherever the server is started. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const defaultConfigFile = path.join(repoRoot, 'server', 'standin.config.json');

export interface Credentials {
  email: string;
  password: string;
}

/** What the seed needs to know about sign-ins; kept apart so tests can seed with their own. */
export interface SeedAccounts {
  /** The documented demo member first, then the second member used for two-member scenarios. */
  demoMembers: [Credentials, Credentials];
  /** Shared by every other seeded member, so any of them can be signed in when a scenario needs it. */
  otherMembersPassword: string;
}

export interface Settings extends SeedAccounts {
  port: number;
  host: string;
  dataDir: string;
  appDir: string;
  testMode: boolean;
  reset: boolean;
  /** The body of an action that carries no picture; those that do have room for their pictures. */
  maxBodyBytes: number;
  /** How long a client may take to send a request's headers and body. */
  requestTimeoutMs: number;
  /** Open connections at most; further ones are closed at once. */
  maxConnections: number;
}

type Env = Record<string, string | undefined>;

function fail(what: string): never {
  throw new Error(`Stand-in server settings: ${what}`);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') fail(`${what} must be a non-empty text`);
  return value;
}

function portNumber(value: unknown, what: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 65535)
    fail(`${what} must be a port number (0-65535)`);
  return n;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

function credentials(value: unknown, what: string): Credentials {
  const v = (value ?? {}) as Record<string, unknown>;
  return { email: text(v['email'], `${what}.email`), password: text(v['password'], `${what}.password`) };
}

/** Settings from environment variables, falling back to the config file. */
export function loadSettings(env: Env = process.env, configFile = defaultConfigFile): Settings {
  let file: Record<string, unknown>;
  try {
    file = JSON.parse(readFileSync(configFile, 'utf8')) as Record<string, unknown>;
  } catch (err) {
    fail(`cannot read ${configFile}: ${(err as Error).message}`);
  }
  const demos = file['demoMembers'];
  if (!Array.isArray(demos) || demos.length < 2) fail('demoMembers must list two members');
  const first = credentials(demos[0], 'demoMembers[0]');
  const second = credentials(demos[1], 'demoMembers[1]');
  const kilobytes = Number(file['maxBodyKilobytes'] ?? 256);
  if (!(kilobytes > 0 && kilobytes <= 100 * 1024)) fail('maxBodyKilobytes must be between 0 and 102400');
  const timeoutSeconds = Number(file['requestTimeoutSeconds'] ?? 30);
  if (!(timeoutSeconds > 0 && timeoutSeconds <= 300)) fail('requestTimeoutSeconds must be between 0 and 300');
  const maxConnections = Number(file['maxConnections'] ?? 256);
  if (!(Number.isInteger(maxConnections) && maxConnections >= 1))
    fail('maxConnections must be a whole number from 1');

  return {
    port: portNumber(env['QOR_PORT'] ?? file['port'] ?? 8100, 'QOR_PORT'),
    host: text(env['QOR_HOST'] ?? file['host'] ?? '127.0.0.1', 'QOR_HOST'),
    dataDir: path.resolve(
      repoRoot,
      text(env['QOR_DATA_DIR'] ?? file['dataDir'] ?? 'server/.data', 'QOR_DATA_DIR'),
    ),
    appDir: path.resolve(
      repoRoot,
      text(env['QOR_APP_DIR'] ?? file['appDir'] ?? 'dist/app/browser', 'QOR_APP_DIR'),
    ),
    testMode: flag(env['QOR_TEST_MODE']),
    reset: flag(env['QOR_RESET']),
    maxBodyBytes: Math.round(kilobytes * 1024),
    requestTimeoutMs: Math.round(timeoutSeconds * 1000),
    maxConnections,
    demoMembers: [
      { email: env['QOR_DEMO_EMAIL'] || first.email, password: env['QOR_DEMO_PASSWORD'] || first.password },
      {
        email: env['QOR_DEMO2_EMAIL'] || second.email,
        password: env['QOR_DEMO2_PASSWORD'] || second.password,
      },
    ],
    otherMembersPassword: text(file['otherMembersPassword'], 'otherMembersPassword'),
  };
}
