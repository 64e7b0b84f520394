import { randomBytes } from 'node:crypto';
import jpeg from 'jpeg-js';
import { Refusal } from './fields.ts';

export interface JpegCheck {
  ok: boolean;
  reason?: string;
  width?: number;
  height?: number;
}

/** Whether bytes that claim to be an uploaded JPEG really decode as one, within limits a phone photo stays under. */
export function checkJpeg(bytes: Buffer, maxMegapixels = 24): JpegCheck {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff)
    return { ok: false, reason: 'not a JPEG file' };
  try {
    const img = jpeg.decode(bytes, {
      useTArray: true,
      tolerantDecoding: false,
      maxResolutionInMP: maxMegapixels,
      maxMemoryUsageInMB: 512,
    });
    if (!(img.width > 0 && img.height > 0)) return { ok: false, reason: 'the picture has no pixels' };
    return { ok: true, width: img.width, height: img.height };
  } catch (err) {
    return {
      ok: false,
      reason: `the JPEG does not decode (${String((err as Error).message ?? err).slice(0, 80)})`,
    };
  }
}

/**
 * The bytes of an uploaded picture, sent as the bare base64 text of a JPEG file: strict base64 (line breaks
 * aside), at most `maxBytes` once decoded, and a JPEG by its first bytes and by decoding. Anything else is a
 * Refusal naming the field, so nothing is stored.
 */
export function decodeJpegUpload(text: string, field: string, maxBytes: number): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 === 1) {
    throw new Refusal(`The picture was refused: "${field}" must be the bare base64 text of a JPEG file.`);
  }
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length > maxBytes)
    throw new Refusal(`The picture was refused: it is larger than ${maxBytes / 1024 / 1024} MB.`);
  const check = checkJpeg(bytes);
  if (!check.ok) throw new Refusal(`The picture was refused: ${check.reason}.`);
  return bytes;
}

/** A file name made by the server for an upload, never taken from the sender: `<prefix>-<16 hex digits>.jpg`. */
export function uploadName(prefix: string): string {
  return `${prefix}-${randomBytes(8).toString('hex')}.jpg`;
}

/** Whether a stored name is one that uploadName made for this prefix (and so the server's to delete). */
export function isUploadName(name: string, prefix: string): boolean {
  return (
    name.length === prefix.length + 21 &&
    name.startsWith(`${prefix}-`) &&
    /^[0-9a-f]{16}\.jpg$/.test(name.slice(prefix.length + 1))
  );
}
