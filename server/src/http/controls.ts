import type { IncomingMessage, ServerResponse } from 'node:http';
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

/** A call under /__test/: only in test mode and from this machine. */
export async function testControl(
  scope: ServerScope,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  query: URLSearchParams,
): Promise<void> {
  if (!scope.settings.testMode)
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
    sendJson(res, 200, await control({ db, state, reseed: scope.reseed, input, query }));
  } catch (err) {
    if (err instanceof ControlError) return sendJson(res, 400, { success: false, msg: err.message });
    throw err;
  }
}
