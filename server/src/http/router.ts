import type { IncomingMessage, ServerResponse } from 'node:http';
import { scripts } from '../actions/index.ts';
import { api } from './api.ts';
import { appFile, registration } from './app-files.ts';
import { testControl } from './controls.ts';
import { picture } from './pictures.ts';
import { cors, plainText, send, sendJson } from './respond.ts';
import type { ServerScope } from './scope.ts';

/** Every request by its address: the API, the test controls, pictures, the registration page, the app. */
export async function route(scope: ServerScope, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  // Taken apart by hand: the slider's "//assets/..." must not be read as a host name.
  const rawPath = q < 0 ? url : url.slice(0, q);
  const method = req.method ?? 'GET';

  const control = rawPath === '/__test' || rawPath.startsWith('/__test/');
  // No preflight for the test controls: a page of another origin gets no leave to call them.
  if (method === 'OPTIONS' && control)
    return sendJson(res, 403, { success: false, msg: 'Test controls are not offered to other origins.' });
  if (method === 'OPTIONS') {
    res.writeHead(204, cors);
    return void res.end();
  }
  if (control)
    return testControl(scope, req, res, rawPath, new URLSearchParams(q < 0 ? '' : url.slice(q + 1)));

  const script = scripts.find((s) => rawPath === `/${s}`);
  if (script) {
    if (method !== 'POST')
      return sendJson(
        res,
        405,
        { success: false, msg: `${script} answers POST requests only.` },
        { ...cors, Allow: 'POST, OPTIONS' },
      );
    return api(scope, req, res, script);
  }
  if (method === 'POST') return sendJson(res, 404, { success: false, msg: 'No such endpoint.' }, cors);
  if (method !== 'GET' && method !== 'HEAD')
    return send(res, 405, 'Method not allowed', plainText, { Allow: 'GET, HEAD, POST, OPTIONS' });

  const head = method === 'HEAD';
  const pic = /^\/\/?assets\/images\/([^/]+)\/([^/]+)$/.exec(rawPath);
  if (pic) return picture(scope.picturesDir, res, pic[1]!, pic[2]!, head);
  if (rawPath === '/registration.html') return registration(res, head);
  return appFile(scope.settings.appDir, req, res, rawPath, head);
}
