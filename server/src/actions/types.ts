import type { PushNotice } from '../chat/push.ts';
import type { Db } from '../db.ts';
import type { Body } from '../fields.ts';
import type { SignInLimit } from '../sign-in-limit.ts';

export interface ActionContext {
  db: Db;
  picturesDir: string;
  pushes: PushNotice[];
  signIns: SignInLimit;
  /** The address the request came from. */
  client: string;
}

export type Reply = Record<string, unknown>;
export type Handler = (body: Body, ctx: ActionContext) => Reply | Promise<Reply>;

export const scripts = ['api_load.php', 'api_proses.php'] as const;
export type Script = (typeof scripts)[number];

/**
 * One action: the fields it takes beside `aksi`, in the order the app sends them, and its handler,
 * which is handed those fields only. The list is the contract with the app's own action index.
 */
export interface Action {
  readonly fields: readonly string[];
  readonly handle: Handler;
}

export function action(fields: readonly string[], handle: Handler): Action {
  return { fields, handle };
}

/** One file's actions by the script they are posted to. Reads go to api_load.php, writes to api_proses.php. */
export type ActionTable = Partial<Record<Script, Readonly<Record<string, Action>>>>;
