/*
 * Checks what the seeded database contains in the two modes: plain festival content with test mode
 * off, deliberately hostile and broken markup with it on. The first two tests start a server
 * through the shared helper, read the seeded rows straight from its database, and run the same
 * markup pattern and picture lookup over them. The last test starts servers itself, one after
 * another over a single data folder, and reads the terms over HTTP, because it is about what a
 * restart does to data that already exists.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { startServer } from '../src/http/server.ts';
import { demo, partner, start, type Harness } from './helpers.ts';

/** Every text of the seed that an app screen shows as markup or as a message. */
function seededMarkup(s: Harness): Array<{ where: string; html: string }> {
  // Both language columns of a text come back under the same label, so one key gives two rows
  // here; callers that count by label depend on that.
  return s.peek<{ where: string; html: string }>(
    `SELECT 'text ' || key AS "where", html_en AS html FROM texts
     UNION ALL SELECT 'text ' || key, html_id FROM texts
     UNION ALL SELECT 'conversation ' || id, deskripsi FROM conversations
     UNION ALL SELECT 'information ' || judul, konten FROM information
     UNION ALL SELECT 'message ' || id, body FROM messages`,
  );
}

/**
 * There is no g flag, so repeated test() calls carry no position from one row to the next. The
 * handler branch needs white space before "on": ` onclick=` matches, `content=` does not.
 */
const hostile = /<script|\son[a-z]+\s*=|javascript:/i;

/** The pictures that markup names and the data folder does not hold. */
function missingPictures(s: Harness, html: string): string[] {
  const folders = path.join(s.dataDir, 'pictures');
  return [...html.matchAll(/<img\b[^>]*\bsrc\s*=\s*["']?([^"'\s>]+)/gi)]
    .map((m) => m[1]!)
    .filter((src) => {
      // A source ending in assets/images/bg/a.jpg is looked up as pictures/bg/a.jpg, whatever host
      // stands before it. One that does not fit the pattern, such as an address with a query,
      // counts as missing.
      const [, folder, file] = /assets\/images\/([^/]+)\/([^/?#]+)$/.exec(src) ?? [];
      return !folder || !existsSync(path.join(folders, folder, file!));
    });
}

describe('the seed', () => {
  it('reads as a festival’s own data without test mode: no script, handler, javascript: link or lost picture', async (t) => {
    const s = await start(t, { testMode: false });
    const texts = seededMarkup(s);
    // Guards the loop below, which would pass without checking anything if the query returned no
    // rows.
    assert.ok(texts.length > 250);
    for (const { where, html } of texts) {
      assert.doesNotMatch(html, hostile, where);
      assert.deepEqual(missingPictures(s, html), [], where);
    }
    // What the tests attack in test mode stays in the demo as plain content.
    const stage = texts.find((x) => x.where === 'information Stage map updated')!;
    assert.match(stage.html, /dance stage is now next to the beach entrance/);
    assert.match(texts.find((x) => x.where === 'conversation 1')!.html, /<li>No advertising<\/li>/);
    assert.ok(texts.some((x) => x.where === 'text terms' && /Contact the committee/.test(x.html)));
  });

  it('holds the hostile and broken markup in test mode, where the tests look for it', async (t) => {
    const s = await start(t);
    const texts = seededMarkup(s);
    // Counts rows, not matches. The terms give 2 because the English and the Indonesian text each
    // hold hostile markup.
    const bad = (where: string) => texts.filter((x) => x.where === where && hostile.test(x.html)).length;
    assert.equal(bad('text terms'), 2);
    assert.equal(bad('conversation 1'), 1);
    assert.equal(bad('information Stage map updated'), 1);
    assert.ok(texts.some((x) => x.where.startsWith('message') && x.html.includes('<script>')));
    assert.ok(texts.some((x) => missingPictures(s, x.html).includes('lounge-missing.jpg')));
  });

  it('is seeded anew when a data folder seeded for the tests is started for the demo, and back', async (t) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'qor-seed-'));
    t.after(() => rmSync(dataDir, { recursive: true, force: true }));
    const terms = async (testMode: boolean) => {
      // With reset off, new content can come only from the server noticing the changed mode. Each
      // server is closed before the next one opens the same folder.
      const server = await startServer({
        port: 0,
        host: '127.0.0.1',
        dataDir,
        appDir: path.join(dataDir, 'no-app'),
        testMode,
        reset: false,
        demoMembers: [demo, partner],
        otherMembersPassword: 'qorvana-member',
      });
      try {
        const reply = await fetch(`${server.url}api_load.php`, {
          method: 'POST',
          body: JSON.stringify({ aksi: 'load_termsconditions' }),
        });
        return ((await reply.json()) as { result: { termsen: string } }).result.termsen;
      } finally {
        await server.close();
      }
    };
    assert.match(await terms(true), hostile);
    assert.doesNotMatch(await terms(false), hostile);
    // The repeated demo start covers a restart without a change of mode, which must keep the plain
    // content.
    assert.doesNotMatch(await terms(false), hostile);
    assert.match(await terms(true), hostile);
  });
});
