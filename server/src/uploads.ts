import { randomBytes } from 'node:crypto';
import { Refusal } from './fields.ts';

/**
 * Pixels a picture may have at most: 16384 × 16384. The largest phone cameras take 200 million
 * (16320 × 12240), and this is also the largest canvas a browser draws, so no picture a member can take
 * or pick is refused; a few bytes of JPEG can declare a frame of billions, which every member's phone
 * that shows it would have to decode.
 */
export const maxPicturePixels = 16384 * 16384;

/** How many base64 characters carry a file of this many bytes. */
export const base64Length = (bytes: number): number => Math.ceil(bytes / 3) * 4;

export interface JpegCheck {
  ok: boolean;
  reason?: string;
  width?: number;
  height?: number;
  /** Where the picture ends: just after its end marker. */
  end?: number;
}

const refused = (reason: string): JpegCheck => ({ ok: false, reason });
const damaged = refused('the JPEG is damaged or cut off');

const SOS = 0xda;
const EOI = 0xd9;

/** The frame headers of the kinds of JPEG every phone and browser shows: Huffman-coded, sequential or progressive. */
const shownFrames = new Set([0xc0, 0xc1, 0xc2]);

/** Whether a marker opens a frame header of any kind: 0xC0–0xCF but for DHT, JPG and DAC. */
const isFrameHeader = (code: number) =>
  code >= 0xc0 && code <= 0xcf && code !== 0xc4 && code !== 0xc8 && code !== 0xcc;

/**
 * Whether bytes that claim to be an uploaded JPEG are built as one: its start, its segments, one frame
 * header that gives its size, at least one scan, and its end marker. Only the structure is read, never
 * the pixels, so a check costs a pass over the bytes however large the picture says it is.
 */
export function checkJpeg(bytes: Buffer, maxPixels = maxPicturePixels): JpegCheck {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff)
    return refused('not a JPEG file');
  let pos = 2;
  let frame: { width: number; height: number } | undefined;
  let scans = 0;
  for (;;) {
    if (bytes[pos] !== 0xff) return damaged;
    // A marker may be preceded by any number of 0xFF fill bytes.
    while (bytes[pos] === 0xff) pos++;
    if (pos >= bytes.length) return damaged;
    const code = bytes[pos++]!;
    if (code === EOI) {
      if (!frame || scans === 0) return refused('the JPEG holds no picture');
      return { ok: true, ...frame, end: pos };
    }
    // Start, restart and the empty marker have no segment; none of them belongs here.
    if (code === 0x00 || code === 0x01 || (code >= 0xd0 && code <= 0xd8)) return damaged;
    if (pos + 2 > bytes.length) return damaged;
    const length = bytes.readUInt16BE(pos);
    const body = pos + 2;
    const next = pos + length;
    if (length < 2 || next > bytes.length) return damaged;

    if (isFrameHeader(code)) {
      if (!shownFrames.has(code)) return refused('the JPEG is of a kind that phones do not show');
      if (frame || length < 8) return damaged;
      const precision = bytes[body]!;
      const height = bytes.readUInt16BE(body + 1);
      const width = bytes.readUInt16BE(body + 3);
      const components = bytes[body + 5]!;
      if (precision !== 8) return refused('the JPEG is of a kind that phones do not show');
      if (![1, 3, 4].includes(components) || length !== 8 + 3 * components) return damaged;
      for (let c = 0; c < components; c++) {
        const sampling = bytes[body + 7 + 3 * c]!;
        const h = sampling >> 4;
        const v = sampling & 15;
        if (h < 1 || h > 4 || v < 1 || v > 4) return damaged;
      }
      // A height of 0 would be given after the first scan; cameras and browsers write it here.
      if (width === 0 || height === 0) return refused('the JPEG gives no size in its frame header');
      if (width * height > maxPixels)
        return refused(`it has more than ${Math.floor(maxPixels / 1e6)} million pixels`);
      frame = { width, height };
      pos = next;
    } else if (code === SOS) {
      const count = bytes[body]!;
      if (!frame || count < 1 || count > 4 || length !== 6 + 2 * count) return damaged;
      scans++;
      pos = next;
      // The coded data runs to the next marker: 0xFF followed by anything but a stuffed 0x00, a restart
      // marker or another fill byte.
      for (;;) {
        const ff = bytes.indexOf(0xff, pos);
        if (ff < 0 || ff + 1 >= bytes.length) return damaged;
        const after = bytes[ff + 1]!;
        if (after === 0x00 || (after >= 0xd0 && after <= 0xd7)) pos = ff + 2;
        else if (after === 0xff) pos = ff + 1;
        else {
          pos = ff;
          break;
        }
      }
    } else pos = next;
  }
}

/**
 * The bytes of a text in base64 as the app makes it (whole quads of the standard alphabet, padded, no
 * line breaks), or undefined for any other text. Node's decoder passes over whatever is not base64, so
 * the text is that exactly when its bytes encode back to it: two native passes, where a pattern over a
 * picture of a few megabytes runs out of stack and a loop in script costs several times as long.
 */
export function strictBase64(text: string): Buffer | undefined {
  if (text.length === 0 || text.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}

/**
 * The bytes of an uploaded picture, sent as the bare base64 text of a JPEG file: at most `maxBytes` once
 * decoded (measured on the text, before anything else is done with it), strict base64, and a JPEG by its
 * structure. Whatever follows the JPEG's end marker is not kept, so a file joined behind a picture is
 * never served. Anything else is a Refusal, so nothing is stored.
 */
export function decodeJpegUpload(text: string, field: string, maxBytes: number): Buffer {
  if (text.length > base64Length(maxBytes))
    throw new Refusal(`The picture was refused: it is larger than ${maxBytes / 1024 / 1024} MB.`);
  const bytes = strictBase64(text);
  if (!bytes)
    throw new Refusal(`The picture was refused: "${field}" must be the bare base64 text of a JPEG file.`);
  if (bytes.length > maxBytes)
    throw new Refusal(`The picture was refused: it is larger than ${maxBytes / 1024 / 1024} MB.`);
  const check = checkJpeg(bytes);
  if (!check.ok) throw new Refusal(`The picture was refused: ${check.reason}.`);
  return check.end === bytes.length ? bytes : bytes.subarray(0, check.end);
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
