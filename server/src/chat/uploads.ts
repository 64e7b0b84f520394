import { unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Refusal, type Body } from '../fields.ts';
import { decodeJpegUpload, isUploadName, uploadName } from '../uploads.ts';

export const maxUploadBytes = 3 * 1024 * 1024;
export const maxPicturesPerMessage = 10;

/** The bytes of one uploaded picture: strict base64 of a JPEG, at most 3 MB. */
export function decodeUpload(text: string, field: string): Buffer {
  return decodeJpegUpload(text, field, maxUploadBytes);
}

/** `images_chat`: a list of pictures, every one checked before any is kept. */
export function chatPictures(body: Body): Buffer[] {
  const value = body['images_chat'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Refusal('Field "images_chat" must be a list of pictures.');
  if (value.length > maxPicturesPerMessage)
    throw new Refusal(`A message holds at most ${maxPicturesPerMessage} pictures.`);
  return value.map((item) => {
    if (typeof item !== 'string') throw new Refusal('Field "images_chat" must be a list of pictures.');
    return decodeUpload(item, 'images_chat');
  });
}

/**
 * Writes the pictures under names the server makes, then runs `commit`; when that throws, the files go
 * again, so a refused or failed write leaves nothing behind.
 */
export function keepPictures<T>(
  folder: string,
  prefix: string,
  pictures: Buffer[],
  commit: (files: string[]) => T,
): T {
  const files: string[] = [];
  try {
    for (const bytes of pictures) {
      const file = uploadName(prefix);
      writeFileSync(path.join(folder, file), bytes, { flag: 'wx' });
      files.push(file);
    }
    return commit(files);
  } catch (err) {
    for (const file of files) removeUpload(folder, file, prefix);
    throw err;
  }
}

/** Deletes a file that the server made for an upload under this prefix; anything else stays. */
export function removeUpload(folder: string, file: string, prefix: string): void {
  if (!isUploadName(file, prefix)) return;
  try {
    unlinkSync(path.join(folder, file));
  } catch {
    // Already gone.
  }
}
