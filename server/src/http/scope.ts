import type { ActionContext } from '../actions/types.ts';
import type { Settings } from '../config.ts';
import type { TestState } from '../controls/index.ts';
import type { Db } from '../db.ts';

/** What the request handlers of one running server share. */
export interface ServerScope {
  settings: Settings;
  db: Db;
  picturesDir: string;
  state: TestState;
  /** What every action is given; `client` is filled in for each request. */
  actionContext: Omit<ActionContext, 'client'>;
  /** Resolves when no seeding is under way. */
  seeded(): Promise<void>;
  reseed(): Promise<void>;
  /** A wait that ends early when the server closes. */
  pause(ms: number): Promise<void>;
}
