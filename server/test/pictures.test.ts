/*
 * Tests picture uploads at two levels: first the JPEG check by itself on hand-altered bytes, then
 * whole requests to a running server, as message pictures and as a group picture. The first part
 * pins what the check reads from the file's markers and the reasons it gives for refusing. The
 * second pins what follows from it: refusals leave no file or message behind, accepted pictures
 * are served cut at their end marker, and checking large ones doesn't hold up other requests.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { checkJpeg } from '../src/uploads.ts';
import {
  chatFiles,
  directSend,
  greyJpeg,
  groupPoll,
  groupSend,
  messageCount,
  seeded,
  signInDemos,
} from './chat-helpers.ts';
import { start, type Harness } from './helpers.ts';

/**
 * The limit is counted in these units, so 3 MB is 3,145,728 bytes.
 */
const MB = 1024 * 1024;

/** A copy of the bytes with the bytes at `at` replaced. */
const patched = (bytes: Buffer, at: number, ...values: number[]) => {
  // `Buffer.from` copies, where `subarray` would share memory. Writing into the shared `good`
  // picture would spoil every case after it.
  const copy = Buffer.from(bytes);
  copy.set(values, at);
  return copy;
};

/** Random base64 behind the base64 of a JPEG's first bytes ("/9j/"), `chars` long: what a careless client sends. */
const randomAfterJpegStart = (size: number) => {
  // Base64 comes in groups of four characters, each holding three bytes. For 3.2 MB this gives
  // 3,355,440 characters but only 2,516,580 bytes, so that text is under the limit once decoded; 6
  // MB of text decodes to 4.5 MB and is over it.
  const chars = Math.floor(size / 4) * 4;
  return `/9j/${randomBytes((chars * 3) / 4).toString('base64')}`.slice(0, chars);
};

/**
 * Everything but the picture is valid and the sender is the group's admin, so a refusal can only
 * be about `gambar`.
 */
const editGroup = (gambar: string) => ({
  aksi: 'proses_ubahsetgroup',
  anggota_id: String(seeded.demo),
  param_id: String(seeded.dance),
  nama_grup: 'Dance',
  deskripsi_grup: 'New description',
  gambar,
});

const pictureFiles = (s: Harness, folder: string) =>
  readdirSync(path.join(s.dataDir, 'pictures', folder)).sort();

describe('the JPEG check', () => {
  const good = greyJpeg(6000, 4000);
  // FF C0 opens the baseline frame header and FF DA the scan. The cases below are built from these
  // offsets.
  const frame = good.indexOf(Buffer.from([0xff, 0xc0]));
  const scan = good.indexOf(Buffer.from([0xff, 0xda]));
  // The marker takes 2 bytes and the scan header of a one-component picture 8, so the coded data
  // starts 10 bytes on.
  const coded = scan + 10;
  const withinScan = (insert: number[]) =>
    Buffer.concat([good.subarray(0, coded), Buffer.from(insert), good.subarray(coded)]);

  it('reads the size from the frame header and finds the end marker, without decoding a pixel', () => {
    // Changing the frame marker's second byte to C2 declares the picture progressive. The bytes
    // put into the scan contain FF several times without ending it: a stuffed FF 00, a restart
    // marker, and another one behind a fill byte.
    const cases: Array<[string, Buffer, number, number]> = [
      ['a 24-megapixel picture', good, 6000, 4000],
      ['a progressive one', patched(good, frame + 1, 0xc2), 6000, 4000],
      [
        'stuffed bytes, restart markers and fill bytes in its scan',
        withinScan([0xff, 0, 0xff, 0xd3, 0xff, 0xff, 0xd5]),
        6000,
        4000,
      ],
      ['a 200-megapixel phone picture', greyJpeg(16320, 12240), 16320, 12240],
    ];
    for (const [name, bytes, width, height] of cases)
      assert.deepEqual(checkJpeg(bytes), { ok: true, width, height, end: bytes.length }, name);
    const joined = greyJpeg(40, 30, { after: Buffer.from('<html><script>alert(1)</script>') });
    // `end` is the offset just past the end marker, so the text joined on behind it does not count
    // and can be cut off there.
    assert.equal(checkJpeg(joined).end, greyJpeg(40, 30).length);
  });

  it('refuses bytes that are not built as a JPEG a phone shows', () => {
    const small = greyJpeg(40, 30);
    const smallFrame = small.indexOf(Buffer.from([0xff, 0xc0]));
    // Everything before the scan. With an end marker added, it makes a file that is well formed
    // but holds no picture data.
    const header = small.subarray(0, small.indexOf(Buffer.from([0xff, 0xda])));
    // Offsets from the frame marker: +1 is its kind, +4 the bits per sample, +5 the height and +7
    // the width; the whole one-component header is 13 bytes, which is what the missing-frame case
    // cuts out. 65535 × 65535 is about 4.29 billion pixels, far over the bound, while the 16320 ×
    // 12240 picture accepted above has just under 200 million.
    const cases: Array<[string, Buffer, RegExp]> = [
      ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), /not a JPEG/],
      ['a JPEG cut off in its scan', good.subarray(0, good.length >> 1), /damaged or cut off/],
      ['a JPEG cut off in a segment', good.subarray(0, frame + 6), /damaged or cut off/],
      ['a JPEG without its end marker', good.subarray(0, -2), /damaged or cut off/],
      ['no scan', Buffer.concat([header, Buffer.from([0xff, 0xd9])]), /holds no picture/],
      [
        'a scan before its frame header',
        Buffer.concat([small.subarray(0, smallFrame), small.subarray(smallFrame + 13)]),
        /damaged/,
      ],
      ['arithmetic coding', patched(good, frame + 1, 0xc9), /kind that phones do not show/],
      ['lossless coding', patched(good, frame + 1, 0xc3), /kind that phones do not show/],
      ['12 bits a sample', patched(good, frame + 4, 12), /kind that phones do not show/],
      ['no height in the frame header', patched(good, frame + 5, 0, 0), /no size/],
      [
        '65535 × 65535 pixels',
        patched(good, frame + 5, 0xff, 0xff, 0xff, 0xff),
        /more than 268 million pixels/,
      ],
      ['a second start marker for a segment', patched(good, frame + 1, 0xd8), /damaged/],
    ];
    for (const [name, bytes, reason] of cases) {
      const check = checkJpeg(bytes);
      assert.equal(check.ok, false, name);
      assert.match(check.reason ?? '', reason, name);
    }
  });
});

describe('uploaded pictures', () => {
  it('refuses oversized and malformed pictures clearly, in a message and as a group picture, storing nothing', async (t) => {
    const s = await start(t);
    await signInDemos(s);
    const jpegText = greyJpeg(640, 480).toString('base64');
    // Dropping three characters leaves a length that is one more than a multiple of four, which no
    // base64 text can have. The hyphen belongs to the URL variant of the alphabet, not to the
    // standard one.
    const cases: Array<[string, string, RegExp]> = [
      [
        '3.2 MB of random base64 after a JPEG start',
        randomAfterJpegStart(3.2 * MB),
        // Whichever fault the random bytes show first: only not an oversized one.
        /JPEG|pixels/,
      ],
      ['6 MB of random base64 after a JPEG start', randomAfterJpegStart(6 * MB), /larger than 3 MB/],
      ['a JPEG whose base64 is cut short', jpegText.slice(0, -3), /bare base64/],
      [
        'base64 with a character outside its alphabet',
        `${jpegText.slice(0, 100)}-${jpegText.slice(101)}`,
        /bare base64/,
      ],
      [
        'a JPEG with a byte over 3 MB',
        greyJpeg(16, 16, { padTo: 3 * MB + 1 }).toString('base64'),
        /larger than 3 MB/,
      ],
    ];
    const chat = chatFiles(s);
    const groupPictures = pictureFiles(s, 'bg-komponen');
    for (const [name, picture, reason] of cases)
      for (const body of [
        groupSend(seeded.dance, seeded.demo, 'look', [picture]),
        directSend(seeded.demo, seeded.sofia, 'look', [picture]),
        editGroup(picture),
      ]) {
        const r = await s.post('api_proses.php', body);
        // A refusal is still an HTTP 200, with the failure told in the body.
        assert.equal(r.status, 200, `${name}: ${body.aksi}`);
        assert.equal(r.json.success, false, `${name}: ${body.aksi}`);
        assert.match(r.json.msg, /^The picture was refused: /, `${name}: ${body.aksi}`);
        assert.match(r.json.msg, reason, `${name}: ${body.aksi}`);
      }
    assert.deepEqual(chatFiles(s), chat);
    assert.deepEqual(pictureFiles(s, 'bg-komponen'), groupPictures);
    // The accompanying text 'look' was not stored either: a message whose picture is refused is
    // dropped as a whole.
    assert.equal(messageCount(s, seeded.dance), 40);
  });

  it('takes ten pictures at the size limit in one message, in either kind of conversation', async (t) => {
    const s = await start(t);
    // Each picture has its own width, 16 to 25, so no two are alike and a swapped order would show
    // below. Exactly 3 MB passes, where one byte more was refused above.
    const atLimit = Array.from({ length: 10 }, (_, i) =>
      greyJpeg(16 + i, 16, { padTo: 3 * MB }).toString('base64'),
    );
    assert.equal(Buffer.from(atLimit[0]!, 'base64').length, 3 * MB);
    // Base64 adds a third, so each request body is about 40 MB; a lower cap on the body would
    // refuse messages that keep to the limit for each picture.
    const sent = [
      await s.post('api_proses.php', groupSend(seeded.dance, seeded.demo, 'ten', atLimit)),
      await s.post(
        'api_proses.php',
        directSend(seeded.demo, seeded.partner, 'ten', atLimit, seeded.demoPartnerPair),
      ),
    ];
    for (const r of sent) assert.equal(r.json?.success, true, r.text.slice(0, 200));
    // One message with ten pictures comes back as ten rows, in the order sent.
    const rows = (await s.load(groupPoll(seeded.dance, seeded.demo))).result.slice(-10);
    for (const [i, row] of rows.entries()) {
      const served = await s.request('GET', `/assets/images/bg-image-chat/${row.pesan_image}`);
      assert.equal(served.bytes.toString('base64'), atLimit[i]);
    }
  });

  it('keeps nothing that follows the end marker, and serves every picture as no more than a JPEG', async (t) => {
    const s = await start(t);
    const picture = greyJpeg(48, 32);
    const joined = Buffer.concat([
      picture,
      Buffer.from('<!doctype html><script>alert(document.domain)</script>'),
    ]);
    // The text is empty: a picture alone makes a valid message.
    const chat = await s.proses(groupSend(seeded.dance, seeded.demo, '', [joined.toString('base64')]));
    assert.equal(chat.success, true);
    assert.equal((await s.proses(editGroup(joined.toString('base64')))).success, true);
    const [row] = (await s.load(groupPoll(seeded.dance, seeded.demo))).result.slice(-1);
    const group = (
      await s.load({ aksi: 'load_users_grup_buff', anggota_id: '1', param_idx: String(seeded.dance) })
    ).gambar_grup;
    for (const address of [
      `/assets/images/bg-image-chat/${row.pesan_image}`,
      `/assets/images/bg-komponen/${group}`,
    ]) {
      const served = await s.request('GET', address);
      // Compared with the picture as it was before the text was joined on, so the served file ends
      // at its end marker. The `nosniff` header then tells browsers to keep to the declared type
      // and not guess one from the content.
      assert.deepEqual(served.bytes, picture, address);
      assert.equal(served.headers['content-type'], 'image/jpeg', address);
      assert.equal(served.headers['x-content-type-options'], 'nosniff', address);
    }
  });

  it('answers another action at once while ten 6000 × 4000 pictures are checked', async (t) => {
    const s = await start(t);
    // Decoding one such picture took over a second of the server's only thread.
    const pictures = Array.from({ length: 10 }, () =>
      greyJpeg(6000, 4000, { padTo: 641 * 1024 }).toString('base64'),
    );
    // An untimed call first, so that start-up costs don't count among the waits measured below.
    await s.load({ aksi: 'cek_version' });
    let sending = true;
    // Not awaited here, so the version checks overlap with it. `finally` clears the flag on
    // failure too; otherwise the loop below would never end.
    const send = s
      .post('api_proses.php', groupSend(seeded.dance, seeded.demo, 'big', pictures))
      .finally(() => {
        sending = false;
      });
    const waits: number[] = [];
    // At least one wait is recorded even if the upload finishes at once. The checks run one after
    // another, so the longest wait shows how long the server was held up.
    do {
      const started = performance.now();
      await s.load({ aksi: 'cek_version' });
      waits.push(performance.now() - started);
    } while (sending);
    assert.equal((await send).json.success, true);
    // Loose, for a loaded machine: the aim is 100 ms, and the fault took seconds.
    assert.ok(Math.max(...waits) < 1000, `version check answered after ${Math.round(Math.max(...waits))} ms`);
  });
});
