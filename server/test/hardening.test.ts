/*
 * Puts the server under awkward conditions: foreign origins, bursts of sign-ins, slow or surplus
 * connections, very deep JSON, broken text and linked files. Most checks go through the request
 * helper; raw sockets stand in where a client has to stop halfway or stay silent, and the sign-in
 * counter is also tested alone with a clock the test moves. Several tests pass short time limits
 * or small connection counts to `start`, and where timing decides the result, a short pause puts
 * the events in order.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { maxFailedSignIns, SignInLimit } from '../src/sign-in-limit.ts';
import { demo, partner, start, type Harness, type RequestOptions } from './helpers.ts';

const login = (email: string, password: string) => ({
  aksi: 'proses_login',
  email_address: email,
  password,
  onesignalid: '',
});
const tooMany = 'Too many failed sign-ins. Wait a minute, then try again.';

function tempDir(t: TestContext, prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A raw connection, to play a client that sends what it likes when it likes. */
function connect(s: Harness): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(s.port, '127.0.0.1', () => resolve(socket));
    // Once connected, the promise is settled and this rejection has no effect, but the listener
    // still takes the first error, which would otherwise be thrown as unhandled.
    socket.once('error', reject);
  });
}

/** Everything the server sends until it closes the connection. */
function untilClosed(socket: net.Socket): Promise<string> {
  // Call this before writing to the socket, so that no reply or close is missed. Errors are
  // ignored because a close follows them, and that settles the promise with whatever arrived.
  // Latin-1 maps each byte to one character, so chunk borders cannot split one.
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
}

describe('test controls from other origins', () => {
  it('are refused to other origins and other host names, and offered to no preflight', async (t) => {
    const s = await start(t);
    const own = `127.0.0.1:${s.port}`;
    // Sandboxed pages send the literal origin `null`. In the last case origin and host agree with
    // each other, so comparing the two is not enough; the host name itself has to be one of this
    // machine's.
    const refused: Array<[string, Record<string, string>]> = [
      ['a page of another site', { Origin: 'https://attacker.example' }],
      ['a page of another port on this machine', { Origin: `http://127.0.0.1:${s.port + 1}` }],
      ['a sandboxed page', { Origin: 'null' }],
      ['a name rebound to loopback', { Host: `attacker.example:${s.port}` }],
      ['a rebound name with its own origin', { Host: 'attacker.example', Origin: 'http://attacker.example' }],
    ];
    for (const [name, headers] of refused) {
      const r = await s.request('POST', '/__test/settings', '{"maintenance":"y"}', { headers });
      assert.equal(r.status, 403, name);
      assert.equal(r.json.success, false, name);
      assert.ok(r.json.msg.length > 0, name);
    }
    // A 403 alone would not prove that the setting was left alone, so the maintenance flag is read
    // back through the app's own action.
    assert.equal((await s.load({ aksi: 'cek_version' })).stmaintancae, 'n');

    const preflight = await s.request('OPTIONS', '/__test/fault', undefined, {
      headers: { Origin: 'https://attacker.example', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    // The app's own actions stay open to other origins. The refusal above covers just the test
    // controls.
    assert.equal((await s.request('OPTIONS', '/api_load.php')).headers['access-control-allow-origin'], '*');

    // Requests without an `Origin` header pass, as do both names of this machine when origin, host
    // and port match.
    const allowed: Array<Record<string, string>> = [
      {},
      { Origin: `http://${own}` },
      { Host: `localhost:${s.port}`, Origin: `http://localhost:${s.port}` },
    ];
    for (const headers of allowed) {
      const r = await s.request('POST', '/__test/settings', '{"maintenance":"n"}', { headers });
      assert.equal(r.status, 200, JSON.stringify(headers));
    }
  });
});

describe('sign-in limits', () => {
  it('refuse an e-mail address and a client address after ten failures, even with the right password', async (t) => {
    const s = await start(t);
    const from = (localAddress: string, body: unknown) =>
      s.request('POST', '/api_proses.php', JSON.stringify(body), { localAddress }).then((r) => r.json);

    // These failures count twice, for the e-mail address and for the client, and the checks below
    // meet each count separately. The upper-case spelling shows that letter case does not give an
    // address a fresh count.
    for (let n = 0; n < maxFailedSignIns; n++)
      assert.equal((await from('127.0.0.2', login(demo.email, 'wrong'))).success, false);
    // Another client guessing the same address is held back too, and so is the right password.
    const held = await from('127.0.0.3', login(demo.email.toUpperCase(), demo.password));
    assert.deepEqual(held, { success: false, msg: tooMany });
    // The client that failed ten times may not try another address either; a third client may.
    assert.deepEqual(await from('127.0.0.2', login(partner.email, partner.password)), {
      success: false,
      msg: tooMany,
    });
    assert.equal((await from('127.0.0.4', login(partner.email, partner.password))).success, true);

    // Both the client and the e-mail address used next were being held back, so this sign-in works
    // because the reset empties both counts.
    await s.control('POST', '/__test/reset');
    assert.equal((await from('127.0.0.2', login(demo.email, demo.password))).success, true);
  });

  it('count a burst sent all at once, and let a key go again a minute after its failures', () => {
    let now = 1_000_000;
    const limit = new SignInLimit(() => now);
    const keys = ['email:a@b.test', 'client:1'];
    // No attempt is settled yet, so each one begun has to take a place at once: of 15 only 10 may
    // start. Counting failures alone would let the whole burst in before the first result was
    // known.
    const started = Array.from({ length: maxFailedSignIns + 5 }, () => limit.begin(keys));
    assert.equal(started.filter(Boolean).length, maxFailedSignIns);
    // Settling with `true` records a failure. The places taken by running attempts become
    // failures, so the keys stay blocked although nothing is running any more.
    for (let n = 0; n < maxFailedSignIns; n++) limit.settle(keys, true);
    assert.equal(limit.begin(keys), false);
    // The clock stands still until moved here. 59 seconds after the failures the keys are still
    // held; 2 seconds more make 61, past the minute, and a new attempt may begin.
    now += 59_000;
    assert.equal(limit.begin(keys), false);
    now += 2_000;
    assert.equal(limit.begin(keys), true);
    limit.settle(keys, false);
  });

  it('keep pictures and other actions served while many sign-ins are being checked', async (t) => {
    const s = await start(t);
    const finished: string[] = [];
    // Each guessed address is tried six times, once per client, so neither the e-mail count nor
    // the client count goes past ten and no attempt is turned away early.
    const signIns = [];
    // Six clients at their limit each: sixty password checks queued at once.
    for (let c = 0; c < 6; c++)
      for (let n = 0; n < maxFailedSignIns; n++)
        signIns.push(
          s
            .request('POST', '/api_proses.php', JSON.stringify(login(`guess${n}@qorvana.test`, 'x')), {
              localAddress: `127.0.1.${c + 1}`,
            })
            .then(() => finished.push('sign-in')),
        );
    // Gives the sign-ins a head start, so that the two other requests arrive while the password
    // checks are already waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const others = [
      s.request('GET', '/assets/images/bg-anggota/member-01.jpg').then((r) => {
        assert.equal(r.status, 200);
        finished.push('picture');
      }),
      s.load({ aksi: 'load_setting' }).then((r) => {
        assert.equal(r.success, true);
        finished.push('action');
      }),
    ];
    await Promise.all([...signIns, ...others]);
    // The position in `finished` is the number of answers that came earlier. With 60 sign-ins, the
    // picture and the action must each come before position 30; waiting behind the whole queue
    // would put them near the end.
    const answeredBefore = (what: string) => finished.indexOf(what);
    assert.ok(answeredBefore('picture') < signIns.length / 2, finished.join(' '));
    assert.ok(answeredBefore('action') < signIns.length / 2, finished.join(' '));
  });
});

describe('slow clients', () => {
  it('get 408 and a closed connection when headers or body take longer than the limit', async (t) => {
    const s = await start(t, { requestTimeoutMs: 300 });
    const body = await connect(s);
    const bodyClosed = untilClosed(body);
    // Announces 100 bytes of body and sends 8, so the server is left waiting for the body. The
    // other connection never sends the blank line that ends its headers.
    body.write('POST /api_load.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"aksi":');
    const headers = await connect(s);
    const headersClosed = untilClosed(headers);
    headers.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    assert.match(await bodyClosed, /^HTTP\/1\.1 408/);
    assert.match(await headersClosed, /^HTTP\/1\.1 408/);
  });

  it('are given the limit for sending only: a slow answer from the server still arrives', async (t) => {
    const s = await start(t, { requestTimeoutMs: 300 });
    // The answer takes three times the limit, but the request itself has arrived in full well
    // before that, so the clock for sending must no longer run.
    await s.control('POST', '/__test/fault', { aksi: 'load_setting', delayMs: 900, times: 1 });
    assert.equal((await s.load({ aksi: 'load_setting' })).success, true);
  });

  it('may hold only so many connections at once', async (t) => {
    const s = await start(t, { maxConnections: 3 });
    const held = await Promise.all([connect(s), connect(s), connect(s)]);
    const extra = await connect(s);
    const extraSaw = untilClosed(extra);
    extra.write('GET /registration.html HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // The connection is accepted by the system and then closed without a byte. An empty text, not
    // an error page, is what a surplus client sees, although it sent a valid request.
    assert.equal(await extraSaw, '');
    const released = untilClosed(held[0]!);
    held[0]!.destroy();
    await released;
    // The socket is closed on this side first. The pause lets the server notice and free the place
    // before the next request needs it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await s.request('GET', '/registration.html')).status, 200);
    for (const socket of held) socket.destroy();
  });
});

describe('deeply nested bodies', () => {
  it('are answered like any other and logged cut short', async (t) => {
    const s = await start(t);
    // Deep enough that code walking the value by plain recursion could run out of stack. Arrays
    // and objects are tried separately, since such code may handle them in different branches.
    const depth = 20_000;
    const arrays = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const objects = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    for (const nested of [arrays, objects]) {
      const r = await s.post('api_load.php', `{"aksi":"load_setting","x":${nested}}`, true);
      assert.equal(r.status, 200);
      assert.equal(r.json.success, true);
    }
    const log = await s.control('GET', '/__test/requests');
    assert.equal(log.status, 200);
    assert.equal(log.json.length, 2);
    assert.match(log.text, /nested deeper/);
  });
});

describe('texts', () => {
  it('with an unpaired surrogate, or a new password of only spaces, are refused and change nothing', async (t) => {
    const s = await start(t);
    // Covers both columns the refused requests try to change: the status text and the password.
    const snapshot = () => s.peek('SELECT status_info, password_hash FROM members WHERE id = 1');
    const before = snapshot();
    const save = { aksi: 'simpan_data_akun', anggota_id: '1', usernama: 'Ayu Lestari', gambar: '' };
    // The two lone halves together would make one emoji. JSON can carry half a pair as an escape,
    // so parsing alone does not stop it; the message must name the field at fault.
    const cases: Array<[string, object, RegExp]> = [
      ['a lone high surrogate', { ...save, userinfo: 'Ready \ud83d', userpass: '' }, /"userinfo".*surrogate/],
      ['a lone low surrogate', { ...save, userinfo: '\ude00 ok', userpass: '' }, /"userinfo".*surrogate/],
      ['a password of spaces', { ...save, userinfo: 'x', userpass: '   ' }, /^Leave the password blank/],
      ['a password of tabs and line breaks', { ...save, userinfo: 'x', userpass: '\t\n ' }, /^Leave/],
    ];
    for (const [name, body, msg] of cases) {
      const reply = await s.proses(body);
      assert.equal(reply.success, false, name);
      assert.match(reply.msg, msg, name);
    }
    assert.deepEqual(snapshot(), before);
    const signIn = await s.proses(login(`${demo.email}\ud800`, demo.password));
    assert.equal(signIn.success, false);
    assert.match(signIn.msg, /"email_address".*surrogate/);

    // Whole characters outside the basic plane are texts like any other; a padded password is kept as typed.
    const fine = await s.proses({ ...save, userinfo: 'Ready 😀', userpass: ' new pass ' });
    assert.equal(fine.success, true);
    assert.equal((await s.proses(login(demo.email, ' new pass '))).success, true);
  });
});

describe('pictures behind symbolic links', () => {
  it('are not served, while a data folder reached through a link still is', async (t) => {
    const outside = tempDir(t, 'qor-outside-');
    const realData = tempDir(t, 'qor-real-');
    const linkedData = path.join(outside, 'data-link');
    symlinkSync(realData, linkedData);
    // The server is started before the links are made, because it fills the data folder with the
    // pictures that are copied and replaced below.
    const s = await start(t, { dataDir: linkedData });
    const store = path.join(linkedData, 'pictures');
    writeFileSync(path.join(outside, 'secret.jpg'), 'not for the app');
    // A real JPEG, so that its link is refused for being a link and not for what the file holds.
    copyFileSync(path.join(store, 'bg-anggota', 'member-01.jpg'), path.join(outside, 'photo.jpg'));
    symlinkSync(path.join(outside, 'secret.jpg'), path.join(store, 'bg-anggota', 'secret.jpg'));
    symlinkSync(path.join(outside, 'photo.jpg'), path.join(store, 'bg-anggota', 'photo.jpg'));
    symlinkSync(path.join(realData, 'qorvana.sqlite'), path.join(store, 'bg-anggota', 'db.jpg'));
    // Here the folder itself becomes the link while `x.jpg` inside is an ordinary file. Looking at
    // the last part of the path alone would let it through.
    rmSync(path.join(store, 'bg-informasi'), { recursive: true });
    mkdirSync(path.join(outside, 'elsewhere'));
    copyFileSync(path.join(outside, 'photo.jpg'), path.join(outside, 'elsewhere', 'x.jpg'));
    symlinkSync(path.join(outside, 'elsewhere'), path.join(store, 'bg-informasi'));

    for (const address of [
      '/assets/images/bg-anggota/secret.jpg',
      '/assets/images/bg-anggota/photo.jpg',
      '/assets/images/bg-anggota/db.jpg',
      '/assets/images/bg-informasi/x.jpg',
    ]) {
      const r = await s.request('GET', address);
      assert.equal(r.status, 404, address);
      assert.ok(!r.text.includes('not for the app') && !r.text.includes('SQLite'), address);
    }
    // This path also runs through a link, the one to the data folder. What counts is leaving the
    // picture folders, not meeting a link anywhere on the way.
    const real = await s.request('GET', '/assets/images/bg-anggota/member-01.jpg');
    assert.equal(real.status, 200);
    assert.equal(real.headers['content-type'], 'image/jpeg');
  });
});

describe('app routes with encoded parameters', () => {
  it('load the app when a parameter holds "/" or ".", and a missing file is still missing', async (t) => {
    const appDir = path.join(tempDir(t, 'qor-app-'), 'app');
    mkdirSync(appDir);
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Qorvana</title>');
    const s = await start(t, { appDir });
    // The `Accept` header of a browser opening a page. It accompanies the routes whose parameters
    // hold dots, which could otherwise pass for file names.
    const page: RequestOptions = { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } };
    const routes: Array<[string, RequestOptions]> = [
      ['/index/p-speakers/AC%2FDC', {}],
      ['/index/qor-chat/1/Rock%2FPop%20%3F%23%25', {}],
      ['/index/p-speakers/%2F', {}],
      ['/index/p-speakers/%2e%2e%2F%2e%2e', page],
      ['/index/p-speakers/Dr.%20Who', page],
      ['/index/p-speakers/..%2fsecret.txt', page],
    ];
    for (const [route, options] of routes) {
      const r = await s.request('GET', route, undefined, options);
      assert.equal(r.status, 200, route);
      assert.match(r.text, /<title>Qorvana/, route);
    }
    // A script request does not ask for HTML by name. Answering it with index.html would hand the
    // browser a page where it expects code, so it has to stay a 404.
    for (const options of [{}, { headers: { Accept: '*/*' } }])
      assert.equal((await s.request('GET', '/chunk-MISSING.js', undefined, options)).status, 404);
  });
});
