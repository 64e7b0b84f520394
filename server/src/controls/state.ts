import type { PushNotice } from '../chat/push.ts';

/** What an injected fault sends instead of the real answer. */
export type FaultBody = 'empty' | 'null' | 'notjson' | { json: unknown };

export interface Fault {
  aksi: string;
  delayMs: number;
  status?: number;
  body?: FaultBody;
  /** Requests still to be hit; undefined: until cleared. */
  remaining?: number;
}

export interface LoggedRequest {
  file: string;
  aksi: string | null;
  keys: string[];
  body: unknown;
}

const maxLogged = 2000;
const maxLoggedText = 2000;

// Deeper than any request the app sends; below it the log shows a marker, so a hostile body cannot
// exhaust the stack.
const maxLoggedDepth = 32;

// Pictures arrive as megabytes of base64; the log keeps their start, which is enough to see what was sent.
function shorten(value: unknown, depth = 0): unknown {
  if (typeof value === 'string' && value.length > maxLoggedText)
    return `${value.slice(0, 64)}… (${value.length} characters)`;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maxLoggedDepth) return '… (nested deeper)';
  if (Array.isArray(value)) return value.map((v) => shorten(v, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v, depth + 1)]));
}

/** The test-mode record of what came in and what should go wrong. Lives in memory only. */
export class TestState {
  requests: LoggedRequest[] = [];
  faults = new Map<string, Fault>();
  pushes: PushNotice[] = [];

  record(file: string, body: unknown): void {
    const isObject = body !== null && typeof body === 'object' && !Array.isArray(body);
    const fields = isObject ? (body as Record<string, unknown>) : {};
    this.requests.push({
      file,
      aksi: typeof fields['aksi'] === 'string' ? fields['aksi'] : null,
      keys: Object.keys(fields),
      body: shorten(body),
    });
    if (this.requests.length > maxLogged) this.requests.splice(0, this.requests.length - maxLogged);
  }

  /** The fault for this action, counting the request against it. */
  take(aksi: string): Fault | undefined {
    const fault = this.faults.get(aksi);
    if (!fault) return undefined;
    if (fault.remaining !== undefined && --fault.remaining <= 0) this.faults.delete(aksi);
    return fault;
  }

  clear(): void {
    this.requests = [];
    this.faults.clear();
    this.pushes.length = 0;
  }
}
