import type { ServerResponse } from 'node:http';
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
  if (!target || !type || !(await serveFile(res, target, type, head, cors))) notFound(res, cors);
}
