import type { ServerResponse } from 'node:http';
import type { Fault } from '../controls/index.ts';
import { cors, jsonType, send, sendJson } from './respond.ts';
import type { ApiAnswer } from './scope.ts';

function sendFault(res: ServerResponse, fault: Fault): void {
  const status = fault.status ?? 200;
  const b = fault.body;
  if (b === 'empty') send(res, status, '', jsonType, cors);
  else if (b === 'null') send(res, status, 'null', jsonType, cors);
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

/**
 * The API as a test-mode server answers it: every request that came within its cap goes into the
 * request log, then an injected fault for its action, if any, delays it or answers in its place.
 * Installed at start in test mode only, so the API's own road knows nothing of either.
 */
export function inTestMode(next: ApiAnswer): ApiAnswer {
  return async (scope, request, res) => {
    const { state } = scope;
    state.record(request.file, request.parsed ? request.body : null);
    const fault = request.aksi ? state.take(request.aksi) : undefined;
    if (fault && fault.delayMs > 0) await scope.pause(fault.delayMs);
    if (fault && (fault.status !== undefined || fault.body !== undefined)) return sendFault(res, fault);
    return next(scope, request, res);
  };
}
