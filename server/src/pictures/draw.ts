/*
 * Turns small drawing descriptions into JPEG bytes and builds one animated GIF by hand. renderJpeg
 * gives a Drawing to draw, which paints an RGBA pixel buffer from back to front: background, then
 * a pattern or figure if the kind has one, then the label. The JPEG encoder reads that same
 * buffer, and the work is handed to cachedPicture under a key made from the description.
 * loadingGif takes none of this path; it assembles palette, frames and block headers itself.
 */
import jpeg from 'jpeg-js';
import { cachedPicture } from './cache.ts';
import { font } from './font.ts';

export type Rgb = [number, number, number];

/**
 * Plain data only, so JSON.stringify captures it whole for the cache key. Hues are degrees and may
 * lie outside 0 to 360; stripes needs at least one colour.
 */
export type Drawing =
  /** A head-and-shoulders silhouette over a gradient: member photos and people pages. */
  | { kind: 'portrait'; width: number; height: number; hue: number; label: string[] }
  /** A gradient with one of four patterns: champions, categories, rundown, sliders. */
  | { kind: 'scene'; width: number; height: number; hue: number; pattern: number; label: string[] }
  | { kind: 'flag'; width: number; height: number; stripes: Rgb[]; vertical?: boolean; disc?: Rgb }
  | { kind: 'logo'; width: number; height: number; label: string[] };

/**
 * Saturation and lightness run from 0 to 1. The double modulo brings any hue, negative ones too,
 * into one turn before the sector is picked: 420 becomes 60, which takes the second branch with x
 * equal to c, a yellow.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts as opaque white. The painting code writes only the first three bytes of a pixel, so
    // the fourth stays 255.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // Drops pixels off the canvas, whose index could otherwise land in a neighbouring row; ellipse
    // relies on this. Coordinates must be whole numbers to hit a byte.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (alpha === 1) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
    } else {
      // A weighted mix of old and new cannot leave 0 to 255 while alpha is between 0 and 1; the
      // buffer drops the fraction.
      d[i] = d[i]! * (1 - alpha) + r * alpha;
      d[i + 1] = d[i + 1]! * (1 - alpha) + g * alpha;
      d[i + 2] = d[i + 2]! * (1 - alpha) + b * alpha;
    }
  }

  fill(paint: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, paint(x, y));
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, colour, alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    // Centre and radii may be fractional, so the bounding box is widened to whole pixels and each
    // one is tested against the ellipse equation.
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++)
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, colour, alpha);
      }
  }

  /** Lines of text centred around the vertical position cy, on a dark band so they read on any colour. */
  label(lines: string[], cy: number, scale: number): void {
    if (lines.length === 0) return;
    // A glyph is 5 by 7 cells, so 9 leaves two blank rows between lines, and the 6 used below
    // leaves one blank column between characters.
    const lineHeight = 9 * scale;
    const top = Math.round(cy - (lines.length * lineHeight) / 2);
    this.rect(0, top - 2 * scale, this.width, lines.length * lineHeight + 3 * scale, [20, 20, 24], 0.55);
    lines.forEach((line, row) => {
      // Characters without a glyph become spaces, so the font must have an entry for the space
      // itself.
      const chars = [...line.toUpperCase()].map((ch) => (font[ch] ? ch : ' '));
      const left = Math.round((this.width - (chars.length * 6 - 1) * scale) / 2);
      chars.forEach((ch, col) => {
        // Without its row separators a glyph is 35 cells in reading order: cell 12 is column 2 of
        // row 2.
        const bits = font[ch]!.replaceAll('|', '');
        for (let i = 0; i < 35; i++)
          if (bits[i] === '#')
            this.rect(
              left + (col * 6 + (i % 5)) * scale,
              top + row * lineHeight + Math.floor(i / 5) * scale,
              scale,
              scale,
              [255, 255, 255],
            );
      });
    });
  }
}

/**
 * Finds the largest whole scale from 1 to 5 that fits the longest line into 86% of the width, at
 * six cells per character. For width 220 and PARTICIPANT, 189.2 / 66 gives 2.
 */
function labelScale(width: number, lines: string[]): number {
  const longest = Math.max(1, ...lines.map((l) => l.length));
  return Math.max(1, Math.min(5, Math.floor((width * 0.86) / (longest * 6))));
}

/**
 * Overwrites the colour of the whole canvas, so it has to run before other painting. The mix t
 * grows from 0 at the top left towards 1 at the bottom right.
 */
function gradient(canvas: Canvas, hue: number): void {
  const [ar, ag, ab] = hsl(hue, 0.62, 0.58);
  const [br, bg, bb] = hsl(hue + 50, 0.7, 0.28);
  const { width, height, data } = canvas;
  for (let y = 0, i = 0; y < height; y++)
    for (let x = 0; x < width; x++, i += 4) {
      const t = (x / width + y / height) / 2;
      data[i] = ar + (br - ar) * t;
      data[i + 1] = ag + (bg - ag) * t;
      data[i + 2] = ab + (bb - ab) * t;
    }
}

/**
 * Tints what is already painted, so the gradient comes first. Kinds wrap at 4, which lets callers
 * pass a running number: 5 gives diagonal stripes.
 */
function pattern(canvas: Canvas, kind: number, hue: number): void {
  const { width, height, data } = canvas;
  const [r, g, b] = hsl(hue + 180, 0.5, 0.85);
  const alpha = 0.22;
  for (let y = 0, i = 0; y < height; y++)
    for (let x = 0; x < width; x++, i += 4) {
      let on: boolean;
      switch (kind % 4) {
        case 0: // rings
          on = Math.floor(Math.sqrt((x - width / 2) ** 2 + (y - height / 2) ** 2) / 14) % 2 === 0;
          break;
        case 1: // diagonal stripes
          on = Math.floor((x + y) / 16) % 2 === 0;
          break;
        case 2: // checks
          on = (Math.floor(x / 24) + Math.floor(y / 24)) % 2 === 0;
          break;
        default: // dots
          on = ((x % 28) - 14) ** 2 + ((y % 28) - 14) ** 2 < 36;
      }
      if (on) {
        data[i] = data[i]! * (1 - alpha) + r * alpha;
        data[i + 1] = data[i + 1]! * (1 - alpha) + g * alpha;
        data[i + 2] = data[i + 2]! * (1 - alpha) + b * alpha;
      }
    }
}

function draw(d: Drawing): Canvas {
  const canvas = new Canvas(d.width, d.height);
  const { width: w, height: h } = d;
  switch (d.kind) {
    case 'portrait': {
      gradient(canvas, d.hue);
      const tone = hsl(d.hue + 200, 0.25, 0.9);
      // Both head radii come from the width, so the head keeps its shape in a taller picture. The
      // shoulders reach 1.12 times the height and are cut off at the bottom edge.
      canvas.ellipse(w / 2, h * 0.36, w * 0.17, w * 0.19, tone, 0.9);
      canvas.ellipse(w / 2, h * 0.86, w * 0.36, h * 0.26, tone, 0.9);
      canvas.label(d.label, h * 0.72, labelScale(w, d.label));
      break;
    }
    case 'scene':
      gradient(canvas, d.hue);
      pattern(canvas, d.pattern, d.hue);
      canvas.label(d.label, h / 2, labelScale(w, d.label));
      break;
    case 'flag': {
      const n = d.stripes.length;
      // Maps the position to a stripe index: with three stripes on 80 rows, row 26 gives 0.975 and
      // stripe 0, row 27 gives 1.01 and stripe 1.
      canvas.fill((x, y) => d.stripes[Math.min(n - 1, Math.floor((d.vertical ? x / w : y / h) * n))]!);
      if (d.disc) canvas.ellipse(w / 2, h / 2, h * 0.28, h * 0.28, d.disc);
      break;
    }
    case 'logo':
      canvas.fill((x, y) => hsl(290 + (x / w) * 70, 0.7, 0.2 + (y / h) * 0.12));
      canvas.label(d.label, h / 2, labelScale(w, d.label));
      break;
  }
  return canvas;
}

export function renderJpeg(d: Drawing, quality = 72): Buffer {
  // The key covers every property of the drawing and the quality, so a change to either makes a
  // different key.
  return cachedPicture(JSON.stringify(d) + quality, () => {
    const c = draw(d);
    return Buffer.from(jpeg.encode({ data: c.data, width: c.width, height: c.height }, quality).data);
  });
}

/**
 * The loading picture: a ring of eight dots with a bright one going round. Written by hand as an
 * animated GIF with 8-bit LZW codes and a clear code before the table could widen them, so each code
 * is simply one byte.
 */
export function loadingGif(size = 64, frames = 8): Buffer {
  const palette: Rgb[] = [
    [34, 36, 40],
    [78, 78, 78],
    [130, 120, 60],
    [184, 156, 6],
    [255, 236, 150],
  ];
  const colourTable = Buffer.alloc(128 * 3);
  palette.forEach((c, i) => colourTable.set(c, i * 3));

  // Little-endian, as GIF stores its 16-bit numbers: 64 becomes the bytes 64 and 0.
  const u16 = (n: number) => Buffer.from([n & 0xff, n >> 8]);
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    u16(size),
    u16(size),
    Buffer.from([0xf6, 0, 0]), // global table of 128 colours
    colourTable,
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]), // loop for ever
  ];

  const centre = (size - 1) / 2;
  for (let f = 0; f < frames; f++) {
    const pixels = new Uint8Array(size * size);
    for (let dot = 0; dot < 8; dot++) {
      const angle = (dot / 8) * 2 * Math.PI - Math.PI / 2;
      const dx = centre + Math.cos(angle) * size * 0.33;
      const dy = centre + Math.sin(angle) * size * 0.33;
      // Frames since this dot was the bright one. In frame 0, dot 0 has age 0, dot 7 age 1 and dot
      // 6 age 2, so the glow trails behind. Eight frames make one full turn, which lets the loop
      // join smoothly.
      const age = (f - dot + 8) % 8;
      const colour = age === 0 ? 4 : age === 1 ? 3 : age === 2 ? 2 : 1;
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++)
          if (Math.hypot(x - dx, y - dy) <= size * 0.08) pixels[y * size + x] = colour;
    }
    const codes: number[] = [128];
    // A decoder adds a table entry for each code after the first, from 130 on, and widens its
    // codes at 256. Clearing after 120 pixels stops at 248, so codes stay 8 bits wide.
    let sinceClear = 0;
    for (const p of pixels) {
      codes.push(p);
      if (++sinceClear === 120) {
        codes.push(128);
        sinceClear = 0;
      }
    }
    codes.push(129);
    const data = Buffer.from(codes);
    const blocks: Buffer[] = [];
    // GIF data blocks hold at most 255 bytes behind a length byte; a zero length ends the list,
    // and this loop cannot produce one itself.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      blocks.push(Buffer.from([chunk.length]), chunk);
    }
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, 0x04]), // graphic control: keep the frame, no transparency
      u16(10), // 1/100 s units
      Buffer.from([0, 0]),
      Buffer.from([0x2c]),
      u16(0),
      u16(0),
      u16(size),
      u16(size),
      Buffer.from([0x00, 0x07]), // no local table; LZW minimum code size 7
      ...blocks,
      Buffer.from([0x00]),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
