import type { ServerResponse } from 'node:http';
import type { ActionContext, Script } from '../actions/types.ts';
import type { Settings } from '../config.ts';
import type { TestState } from '../controls/index.ts';
import type { Db } from '../db.ts';

/** A request to one of the two scripts, read within its body cap. */
export interface ApiRequest {
  file: Script;
  /** The parsed body; undefined when `parsed` is false (the body is not JSON). */
  body: unknown;
  parsed: boolean;
  /** The action the body names, when it is a JSON object that names one. */
  aksi: string | undefined;
  /** The address the request came from. */
  client: string;
}

/** What answers an API request once its body is read: the actions, or a wrapper around them. */
export type ApiAnswer = (scope: ServerScope, request: ApiRequest, res: ServerResponse) => Promise<void>;

/** What the request handlers of one running server share. */
export interface ServerScope {
  settings: Settings;
  db: Db;
  picturesDir: string;
  state: TestState;
  /** The API's answer, wrapped in the test mode's log and faults when the server runs in test mode. */
  answer: ApiAnswer;
  /** What every action is given; `client` is filled in for each request. */
  actionContext: Omit<ActionContext, 'client'>;
  /** Resolves when no seeding is under way. */
  seeded(): Promise<void>;
  reseed(): Promise<void>;
  /** A wait that ends early when the server closes. */
  pause(ms: number): Promise<void>;
}
