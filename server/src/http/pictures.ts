import type { ServerResponse } from 'node:http';
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { pictureFolders, pictureTypes } from '../pictures/folders.ts';
import { safeSegment, within } from './paths.ts';
import { cors, notFound, serveFile } from './respond.ts';

/** A picture under assets/images/<folder>/<file>, from the data folder's picture store only. */
export async function picture(
  picturesDir: string,
  res: ServerResponse,
  rawFolder: string,
  rawFile: string,
  head: boolean,
): Promise<void> {
  const folder = safeSegment(rawFolder);
  const file = safeSegment(rawFile);
  const type = file ? pictureTypes[path.extname(file).toLowerCase()] : undefined;
  const target =
    folder && file && type && (pictureFolders as readonly string[]).includes(folder)
      ? within(path.join(picturesDir, folder), [file])
      : undefined;
  if (!target || !type || !(await liesInItsFolder(picturesDir, target))) return notFound(res, cors);
  if (!(await serveFile(res, target, type, { head, noFollow: true, extra: cors }))) notFound(res, cors);
}

/**
 * Whether the file is where its address says, with no symbolic link on the way (a link in the store could
 * point anywhere on the machine). The store's own place may be reached through links.
 */
async function liesInItsFolder(picturesDir: string, target: string): Promise<boolean> {
  try {
    const [store, real] = await Promise.all([fsp.realpath(picturesDir), fsp.realpath(target)]);
    return real === path.join(store, path.relative(picturesDir, target));
  } catch {
    return false;
  }
}
