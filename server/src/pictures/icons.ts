/*
 * Draws two icons in code and returns them as PNG bytes. Each icon is a set of fill and cut
 * shapes, which are plain tests on a pixel's coordinates; iconPng runs them over the whole square,
 * compresses the rows and has chunk frame each part of the file.
 */
import { crc32, deflateSync } from 'node:zlib';

// Two small interface icons, drawn as shapes and written as RGBA PNGs by hand (a few chunks and zlib).
const size = 96;

type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x < x0 + w && y >= y0 && y < y0 + h;

const icons: Record<'camera' | 'users', { fill: Shape[]; cut: Shape[] }> = {
  camera: {
    fill: [rect(14, 32, 68, 44), rect(34, 22, 28, 12)],
    cut: [circle(48, 54, 15)],
  },
  users: {
    fill: [circle(36, 34, 12), circle(36, 76, 24), circle(62, 30, 10), circle(64, 70, 20)],
    cut: [rect(0, 80, size, size)],
  },
};

/**
 * The length field counts the body alone, while the CRC covers the type and the body, hence
 * subarray(4).
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

export function iconPng(name: keyof typeof icons): Buffer {
  const { fill, cut } = icons[name];
  // A row is one filter byte and 96 pixels of 4 bytes, 385 in all, so row 2 starts at byte 770.
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      // A cut wins over a fill: (48, 54) lies in the camera's large rectangle and in its cut
      // circle, so it stays transparent.
      const on = fill.some((s) => s(x, y)) && !cut.some((s) => s(x, y));
      const i = row + 1 + x * 4;
      rows[i] = 0xb8;
      rows[i + 1] = 0x9c;
      rows[i + 2] = 0x06;
      rows[i + 3] = on ? 255 : 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
