import type { IncomingMessage, ServerResponse } from 'node:http';
import { scriptOf } from '../actions/index.ts';
import { ControlError, controls } from '../controls/index.ts';
import { readBody, sendJson } from './respond.ts';
import type { ServerScope } from './scope.ts';

function isLoopback(address: string | undefined): boolean {
  return (
    address === '127.0.0.1' ||
    address === '::1' ||
    address === '::ffff:127.0.0.1' ||
    !!address?.startsWith('127.')
  );
}

const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Why a request may not use the controls, if it may not. Besides coming from this machine, it must be
 * addressed to a loopback name (a web page that rebinds its own name to 127.0.0.1 sends that name) and, if a
 * browser sent it from a page, from a page of this server (any page the developer opens could post here).
 */
function refusal(req: IncomingMessage): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return 'Test controls answer loopback addresses only.';
  const host = req.headers.host ?? '';
  if (!loopbackHost.test(host)) return 'Test controls answer requests addressed to a loopback name only.';
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`)
    return 'Test controls answer pages of this server only.';
  return undefined;
}

/** A call under /__test/: only in test mode and from this machine. */
export async function testControl(
  scope: ServerScope,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  query: URLSearchParams,
): Promise<void> {
  // The one address that answers in every mode: whether this caller may use the controls. A page can
  // ask it without meeting an error status, which a browser logs as an error.
  if (route === '/__test' && req.method === 'GET')
    return sendJson(res, 200, { success: true, controls: scope.settings.testMode && !refusal(req) });
  if (!scope.settings.testMode)
    return sendJson(res, 404, {
      success: false,
      msg: 'Test controls are off (start the server with QOR_TEST_MODE=1).',
    });
  const refused = refusal(req);
  if (refused) return sendJson(res, 403, { success: false, msg: refused });
  let input: unknown = undefined;
  if (req.method === 'POST') {
    const raw = await readBody(req, 1024 * 1024);
    try {
      input = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      return sendJson(res, 400, { success: false, msg: 'The body is not JSON.' });
    }
  }
  const key = `${req.method} ${route}`;
  const control = Object.hasOwn(controls, key) ? controls[key] : undefined;
  if (!control) return sendJson(res, 404, { success: false, msg: `No test control ${key}.` });
  try {
    const { db, state } = scope;
    sendJson(
      res,
      200,
      await control({
        db,
        state,
        signIns: scope.actionContext.signIns,
        answers: (aksi) => scriptOf(aksi) !== undefined,
        reseed: scope.reseed,
        input,
        query,
      }),
    );
  } catch (err) {
    if (err instanceof ControlError) return sendJson(res, 400, { success: false, msg: err.message });
    throw err;
  }
}
