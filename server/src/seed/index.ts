import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SeedAccounts } from '../config.ts';
import { chatSchema } from '../chat/schema.ts';
import { markSeeded, recreateSchema, type Db } from '../db.ts';
import { loadingGif, renderJpeg } from '../pictures/draw.ts';
import { pictureFolders } from '../pictures/folders.ts';
import { chatSeed } from './chat.ts';
import { editionsSeed } from './editions.ts';
import { membersSeed } from './members.ts';
import type { PicturePlan, SeedContext, SeedModule } from './module.ts';
import { siteSeed } from './site.ts';

/**
 * The parts of the seed, planned and written in this order: a module may use what those before it planned
 * (the members) and refer to the rows they wrote. A new part exports its SeedModule and is listed here.
 */
const modules: ReadonlyArray<SeedModule<unknown>> = [membersSeed, editionsSeed, siteSeed, chatSeed];

export function picturesDir(dataDir: string): string {
  return path.join(dataDir, 'pictures');
}

function writePictures(dir: string, pictures: PicturePlan[]): void {
  rmSync(dir, { recursive: true, force: true });
  for (const folder of pictureFolders) mkdirSync(path.join(dir, folder), { recursive: true });
  for (const p of pictures) {
    const bytes = 'bytes' in p ? p.bytes : p.drawing === 'loading-gif' ? loadingGif() : renderJpeg(p.drawing);
    writeFileSync(path.join(dir, p.folder, p.file), bytes);
  }
}

/** Replaces the whole database and picture store with the seed festival. */
export async function seed(
  db: Db,
  dataDir: string,
  accounts: SeedAccounts,
  testFixtures: boolean,
): Promise<void> {
  const ctx: SeedContext = { accounts, testFixtures, pictures: [], members: [] };
  const planned: Array<{ module: SeedModule<unknown>; rows: unknown }> = [];
  for (const module of modules) planned.push({ module, rows: await module.plan(ctx) });
  writePictures(picturesDir(dataDir), ctx.pictures);

  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      recreateSchema(db, [chatSchema]);
      for (const { module, rows } of planned) module.write(db, rows);
      markSeeded(db, testFixtures);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
