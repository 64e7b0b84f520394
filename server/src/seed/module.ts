import type { SeedAccounts } from '../config.ts';
import type { Db } from '../db.ts';
import type { Drawing } from '../pictures/draw.ts';
import type { PictureFolder } from '../pictures/folders.ts';
import type { MemberPlan } from './data/members.ts';

/** A picture to draw into the data folder, or one whose bytes are made elsewhere (the PNG icons). */
export type PicturePlan =
  | { folder: PictureFolder; file: string; drawing: Drawing | 'loading-gif' }
  | { folder: PictureFolder; file: string; bytes: Buffer };

export interface PlannedMember extends MemberPlan {
  id: number;
  photo: string;
  password: string;
  passwordHash: string;
}

/** What the seed modules share while they plan; each reads what the modules before it added. */
export interface SeedContext {
  accounts: SeedAccounts;
  /**
   * Test mode: the hostile and broken bits the tests attack the app with (scripts, handlers, `javascript:`
   * links, pictures that are not there) go into the festival's texts. Without it the seed reads as a
   * festival's own data.
   */
  testFixtures: boolean;
  /** Every picture to draw into the data folder. */
  pictures: PicturePlan[];
  /** The member accounts in id order, once the members module has planned them. */
  members: PlannedMember[];
}

/**
 * One part of the seed. `plan` decides its rows (and adds its pictures to the context) before anything is
 * written; `write` inserts them inside the one transaction that recreated the schema, in the order the
 * modules are listed, so a module may refer to the rows of those before it.
 */
export interface SeedModule<Rows> {
  plan(ctx: SeedContext): Rows | Promise<Rows>;
  write(db: Db, rows: Rows): void;
}

/** A small seeded generator (mulberry32): the same sequence on every reset. */
export function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const two = (n: number) => String(n).padStart(2, '0');
