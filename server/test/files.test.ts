/*
 * Checks what the server hands out as files: seeded pictures with their content types, the built
 * app with its routes, and 404 for addresses that lead out of either folder. Pictures are judged
 * by their bytes as well as their headers, JPEGs through `checkJpeg` and the loading GIF through
 * `gifFramePixels`, a small decoder that asserts as it reads. The app test builds its own folder
 * on disk and passes it to `start`.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { checkJpeg } from '../src/uploads.ts';
import { start } from './helpers.ts';

/** Decodes every frame of a GIF, as a browser would, and returns the number of pixels of each. */
function gifFramePixels(gif: Buffer): number[] {
  assert.equal(gif.subarray(0, 6).toString('latin1'), 'GIF89a');
  // The 6-byte signature and the 7-byte screen descriptor come first. If bit 7 of the packed byte
  // is set, a colour table follows, sized by the low three bits: 7 gives 3 * 2 ** 8 = 768 bytes to
  // skip.
  let p = 13;
  const packed = gif[10]!;
  if (packed & 0x80) p += 3 * 2 ** ((packed & 7) + 1);
  const frames: number[] = [];
  // Joins the length-prefixed pieces up to the one of length zero and leaves `p` just behind it,
  // where the next block starts.
  const subBlocks = () => {
    const parts: Buffer[] = [];
    for (let n = gif[p++]!; n > 0; n = gif[p++]!) {
      parts.push(gif.subarray(p, p + n));
      p += n;
    }
    return Buffer.concat(parts);
  };
  for (;;) {
    const block = gif[p++];
    // 0x3b ends the file, 0x21 opens an extension, skipped along with its label byte, and 0x2c
    // opens a frame.
    if (block === 0x3b) return frames;
    if (block === 0x21) {
      p++;
      subBlocks();
      continue;
    }
    assert.equal(block, 0x2c, `unexpected block at ${p - 1}`);
    const width = gif.readUInt16LE(p + 4);
    const height = gif.readUInt16LE(p + 6);
    const local = gif[p + 8]!;
    p += 9;
    if (local & 0x80) p += 3 * 2 ** ((local & 7) + 1);
    const minSize = gif[p++]!;
    const data = subBlocks();
    // With a `minSize` of 8 the clear code is 256, the end code 257, and codes start out 9 bits
    // wide.
    const clear = 1 << minSize;
    let size = minSize + 1;
    let table: number[][] = [];
    const reset = () => {
      // The two extra entries only hold the places of the clear and end codes, so that the first
      // learned string lands at `clear + 2`.
      table = Array.from({ length: clear + 2 }, (_, i) => [i]);
      size = minSize + 1;
    };
    reset();
    let prev: number[] | undefined;
    let out = 0;
    let ended = false;
    for (let bit = 0; bit + size <= data.length * 8 && !ended;) {
      let code = 0;
      // Codes are packed lowest bit first and may run across byte borders.
      for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3]! >> (bit & 7)) & 1) << i;
      if (code === clear) {
        reset();
        prev = undefined;
      } else if (code === clear + 1) {
        ended = true;
      } else {
        // A code equal to the table's length names the string this very step is about to add: the
        // previous one plus its own first pixel. A code further ahead has no meaning and fails
        // below.
        const entry = table[code] ?? (prev && code === table.length ? [...prev, prev[0]!] : undefined);
        assert.ok(entry, `bad LZW code ${code}`);
        out += entry.length;
        if (prev) table.push([...prev, entry[0]!]);
        // Codes widen as soon as the table fills their range: at 512 entries they go from 9 to 10
        // bits, up to GIF's limit of 12.
        if (table.length === 1 << size && size < 12) size++;
        prev = entry;
      }
    }
    assert.ok(ended, 'frame without end code');
    assert.equal(out, width * height, 'frame pixel count');
    frames.push(out);
  }
}

describe('pictures', () => {
  it('serves a real picture with its content type, also at the slider address', async (t) => {
    const s = await start(t);
    for (const address of [
      '/assets/images/bg-anggota/member-01.jpg',
      '//assets/images/bg-thechampions/slider-01.jpg',
      '/assets/images/bg-negara/japan.jpg',
    ]) {
      const r = await s.request('GET', address);
      assert.equal(r.status, 200, address);
      assert.equal(r.headers['content-type'], 'image/jpeg', address);
      assert.ok(checkJpeg(r.bytes).ok, address);
    }
    const gif = await s.request('GET', '/assets/images/bg-lainnya/loading-2.gif');
    assert.equal(gif.headers['content-type'], 'image/gif');
    // Eight frames of 64 × 64, so 4096 pixels each.
    assert.deepEqual(gifFramePixels(gif.bytes), Array(8).fill(64 * 64));
  });

  it('keeps picture addresses inside their folder', async (t) => {
    const s = await start(t);
    // qorvana.sqlite lies two folders up from every picture folder: none of these may reach it, or anything else.
    const refused = [
      '/assets/images/bg-anggota/../../qorvana.sqlite',
      '/assets/images/bg-anggota/%2e%2e/%2e%2e/qorvana.sqlite',
      '/assets/images/bg-anggota/..%2f..%2fqorvana.sqlite',
      '/assets/images/bg-anggota/%2E%2E%5C..%5Cqorvana.sqlite',
      '/assets/images/%2e%2e/qorvana.sqlite',
      '/assets/images/bg-anggota/%2Fetc%2Fpasswd',
      '/assets/images/bg-anggota//etc/passwd',
      '/assets/images/bg-anggota/member-01.jpg%00.png',
      '/assets/images/bg-anggota/%E0%A4%A',
      '/assets/images/bg-unknown/member-01.jpg',
      '/assets/images/bg-anggota/missing.jpg',
      '///assets/images/bg-anggota/member-01.jpg',
    ];
    // `%2e`, `%2f` and `%5C` decode to a dot, a slash and a backslash, while `%E0%A4%A` is a
    // broken escape on which decodeURIComponent throws; that too must end as a 404. A SQLite file
    // begins with the word SQLite, so its absence shows the database was not sent.
    for (const address of refused) {
      const r = await s.request('GET', address);
      assert.equal(r.status, 404, address);
      assert.ok(!r.text.includes('SQLite'), address);
    }
  });
});

describe('app files', () => {
  it('serves the built app, its routes reload to index.html, and nothing outside it', async (t) => {
    const root = mkdtempSync(path.join(tmpdir(), 'qor-app-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    const appDir = path.join(root, 'app');
    mkdirSync(path.join(appDir, 'media'), { recursive: true });
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Qorvana</title>');
    writeFileSync(path.join(appDir, 'main-ABC123.js'), 'console.log(1)');
    writeFileSync(path.join(appDir, 'media', 'logo.svg'), '<svg/>');
    // Lies one step above the app folder and two above `media`, just where the climbing addresses
    // below point.
    writeFileSync(path.join(root, 'secret.txt'), 'outside the app');

    const s = await start(t, { appDir });
    // The deeper addresses match no file and get index.html, so that the app can route them
    // itself. A missing script gets a 404 further down, not a page of HTML.
    for (const route of ['/', '/index/2020', '/qor-periode/3/2019', '/speakers/3?x=1']) {
      const r = await s.request('GET', route);
      assert.equal(r.status, 200, route);
      assert.match(r.text, /<title>Qorvana/, route);
    }
    const js = await s.request('GET', '/main-ABC123.js');
    assert.match(String(js.headers['content-type']), /^text\/javascript/);
    const svg = await s.request('GET', '/media/logo.svg');
    assert.equal(svg.headers['content-type'], 'image/svg+xml');
    // No browser may read one of them as anything but its type says.
    for (const r of [js, svg, await s.request('GET', '/')])
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
    for (const missing of [
      '/missing.js',
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/media/..%2f..%2fsecret.txt',
    ]) {
      const r = await s.request('GET', missing);
      assert.equal(r.status, 404, missing);
      assert.ok(!r.text.includes('outside the app'), missing);
    }
    // The folder made above has no registration.html, so this page has to come from the server
    // itself.
    const registration = await s.request('GET', '/registration.html');
    assert.equal(registration.status, 200);
    assert.match(String(registration.headers['content-type']), /^text\/html/);
  });
});
