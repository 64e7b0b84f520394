import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { repoRoot } from '../config.ts';

/**
 * Encoded seed pictures kept on disk between runs. jpeg-js builds its tables afresh on every encode (some
 * 30 ms), so a seed of three hundred pictures would take ten seconds in each new process: every server test
 * file and every start. The folder is named for the drawing code and the encoder's version, so a change to
 * either draws everything again; a missing or read-only cache only costs time.
 */
const folder = (() => {
  const hash = createHash('sha256');
  for (const file of ['draw.ts', 'font.ts'])
    hash.update(readFileSync(fileURLToPath(new URL(file, import.meta.url))));
  hash.update(readFileSync(path.join(repoRoot, 'node_modules', 'jpeg-js', 'package.json')));
  return path.join(
    repoRoot,
    'node_modules',
    '.cache',
    'qorvana-seed-pictures',
    hash.digest('hex').slice(0, 16),
  );
})();

const inMemory = new Map<string, Buffer>();

/** The bytes made for this key, from memory, then disk, else made now and kept in both. */
export function cachedPicture(key: string, make: () => Buffer): Buffer {
  const remembered = inMemory.get(key);
  if (remembered) return remembered;
  const file = path.join(folder, `${createHash('sha256').update(key).digest('hex').slice(0, 32)}.bin`);
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch {
    bytes = make();
    try {
      mkdirSync(folder, { recursive: true });
      // Written aside and renamed, so a test process running beside this one never reads half a file.
      const partial = `${file}.${process.pid}.part`;
      writeFileSync(partial, bytes);
      renameSync(partial, file);
    } catch {
      // No cache this time.
    }
  }
  inMemory.set(key, bytes);
  return bytes;
}
