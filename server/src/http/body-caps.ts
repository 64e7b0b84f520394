import { maxPictureBytes as maxPhotoBytes } from '../actions/account.ts';
import { maxPicturesPerMessage, maxUploadBytes } from '../chat/uploads.ts';
import { base64Length } from '../uploads.ts';

/**
 * Room beside the pictures for the rest (texts, ids, the JSON around them), and for a picture a few
 * megabytes over its limit, so that it reaches the picture check and is refused as a picture: a body
 * turned away for its size reaches the app as a failed request, which the member reads as a timeout.
 */
const besidePictures = 4 * 1024 * 1024;

/**
 * The largest body of each action that carries pictures: its pictures at their limits as base64, and the
 * room beside them. A message carries ten of 3 MB; the other actions one each.
 */
const pictureBodyCaps: Readonly<Record<string, number>> = {
  proses_send_chat_grup: maxPicturesPerMessage * base64Length(maxUploadBytes) + besidePictures,
  proses_send_chat: maxPicturesPerMessage * base64Length(maxUploadBytes) + besidePictures,
  proses_simpangroup: base64Length(maxUploadBytes) + besidePictures,
  proses_ubahsetgroup: base64Length(maxUploadBytes) + besidePictures,
  simpan_data_akun: base64Length(maxPhotoBytes) + besidePictures,
};

/** The largest body any action may send. */
export const largestBodyCap = (small: number): number => Math.max(small, ...Object.values(pictureBodyCaps));

/** The body cap of an action (undefined: a body that names none): `small` unless it carries pictures. */
export function bodyCapOf(aksi: string | undefined, small: number): number {
  const own = aksi !== undefined && Object.hasOwn(pictureBodyCaps, aksi) ? pictureBodyCaps[aksi]! : 0;
  return Math.max(small, own);
}

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** Just past the JSON string that starts at `i`; -1 when the text ends first. */
function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === 0x5c) j++;
    else if (c === 0x22) return j + 1;
  }
  return -1;
}

/** Just past the JSON value that starts at `i`; -1 when the text ends first. */
function valueEnd(text: string, i: number): number {
  const first = text.charCodeAt(i);
  if (first === 0x22) return stringEnd(text, i);
  if (first !== 0x7b && first !== 0x5b) {
    let j = i;
    while (j < text.length && !',}] \n\r\t'.includes(text[j]!)) j++;
    return j < text.length ? j : -1;
  }
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === 0x22) {
      j = stringEnd(text, j) - 1;
      if (j < 0) return -1;
    } else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  return -1;
}

/**
 * The action that the first part of a JSON body names: the first top-level "aksi" of the object, as far
 * as the part that has come shows it. The app sends "aksi" first, so this reads a few bytes; a body that
 * names it only after megabytes of other fields is judged by the small cap.
 */
export function leadingAction(head: string): string | undefined {
  let i = skipSpace(head, 0);
  if (head.charCodeAt(i) !== 0x7b) return undefined;
  for (;;) {
    i = skipSpace(head, i + 1);
    if (head.charCodeAt(i) !== 0x22) return undefined;
    const keyEnd = stringEnd(head, i);
    if (keyEnd < 0) return undefined;
    const key = parsed(head.slice(i, keyEnd));
    i = skipSpace(head, keyEnd);
    if (head.charCodeAt(i) !== 0x3a) return undefined;
    i = skipSpace(head, i + 1);
    const end = valueEnd(head, i);
    if (end < 0) return undefined;
    if (key === 'aksi') {
      const value = parsed(head.slice(i, end));
      return typeof value === 'string' ? value : undefined;
    }
    i = skipSpace(head, end);
    if (head.charCodeAt(i) !== 0x2c) return undefined;
  }
}

function parsed(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}
