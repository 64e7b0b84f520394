import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  actionOf,
  scriptOf,
  type Action,
  type ActionContext,
  type Reply,
  type Script,
} from '../actions/index.ts';
import { Refusal, type Body } from '../fields.ts';
import { bodyCapOf, largestBodyCap, leadingAction } from './body-caps.ts';
import { BodyTooLarge, cors, readBody, sendJson } from './respond.ts';
import type { ApiAnswer, ServerScope } from './scope.ts';

const isObject = (v: unknown): v is Body => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The action's own fields of a body: a handler never acts on a field the app does not send. */
function ownFields(action: Action, body: Body): Body {
  const own: Body = {};
  for (const name of action.fields) if (Object.hasOwn(body, name)) own[name] = body[name];
  return own;
}

async function dispatch(
  ctx: ActionContext,
  file: Script,
  body: unknown,
): Promise<{ status: number; reply: Reply }> {
  if (!isObject(body))
    return { status: 200, reply: { success: false, msg: 'The request body must be a JSON object.' } };
  const aksi = body['aksi'];
  if (typeof aksi !== 'string' || aksi === '')
    return {
      status: 200,
      reply: { success: false, msg: 'The request names no action: "aksi" is missing.' },
    };
  const action = actionOf(file, aksi);
  if (!action) {
    const shown = JSON.stringify(aksi.slice(0, 60));
    const other = scriptOf(aksi);
    const msg = other ? `Action ${shown} is posted to ${other}, not ${file}.` : `Unknown action ${shown}.`;
    return { status: 200, reply: { success: false, msg } };
  }
  try {
    return { status: 200, reply: await action.handle(ownFields(action, body), ctx) };
  } catch (err) {
    if (err instanceof Refusal) return { status: 200, reply: { success: false, msg: err.message } };
    // Only the action and the error: bodies may hold passwords and member data.
    console.error(`[stand-in] ${aksi} failed: ${(err as Error).message}`);
    return { status: 500, reply: { success: false, msg: 'The server could not answer this action.' } };
  }
}

const sizeText = (bytes: number) =>
  bytes < 1024 * 1024 ? `${Math.round(bytes / 1024)} kB` : `${Math.round(bytes / 1024 / 1024)} MB`;

/** A POST to one of the two scripts: a JSON object in, a JSON object out. */
export async function api(
  scope: ServerScope,
  req: IncomingMessage,
  res: ServerResponse,
  file: Script,
): Promise<void> {
  const { settings } = scope;
  const small = settings.maxBodyBytes;
  const tooLarge = (cap: number) =>
    sendJson(
      res,
      413,
      { success: false, msg: `The request body is larger than ${sizeText(cap)}.` },
      { ...cors, Connection: 'close' },
    );
  let raw: Buffer;
  try {
    raw = await readBody(req, small, {
      most: largestBodyCap(small),
      to: (head) => bodyCapOf(leadingAction(head.toString('utf8')), small),
    });
  } catch (err) {
    if (err instanceof BodyTooLarge) return tooLarge(err.cap);
    throw err;
  }
  let body: unknown;
  let parsed = true;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    parsed = false;
  }
  const aksi = parsed && isObject(body) && typeof body['aksi'] === 'string' ? body['aksi'] : undefined;
  // The action first named is not always the one that counts (JSON keeps the last of a repeated key).
  if (raw.length > bodyCapOf(aksi, small)) return tooLarge(bodyCapOf(aksi, small));
  const client = req.socket.remoteAddress ?? '';
  await scope.answer(scope, { file, body: parsed ? body : undefined, parsed, aksi, client }, res);
}

/** The API's own answer: the action's reply, or why there is none. */
export const answerAction: ApiAnswer = async (scope, request, res) => {
  if (!request.parsed)
    return sendJson(res, 200, { success: false, msg: 'The request body is not JSON.' }, cors);
  await scope.seeded();
  const { status, reply } = await dispatch(
    { ...scope.actionContext, client: request.client },
    request.file,
    request.body,
  );
  sendJson(res, status, reply, cors);
};
