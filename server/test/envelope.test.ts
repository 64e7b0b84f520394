/*
 * Sends requests that are malformed, posted to the wrong script, too large or from another origin,
 * and checks how the server wraps its refusals. Each test starts its own server through `start`.
 * Bodies go in through `post`, bare methods through `request`, and `peek` reads the database
 * directly, so a refusal is judged by what was stored as well as by what was answered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { start } from './helpers.ts';

describe('request envelope', () => {
  it('answers malformed requests with a clear error and changes nothing', async (t) => {
    const s = await start(t);
    // Read straight from the table, so a write shows up even when the reply reports a failure.
    const snapshot = () =>
      s.peek('SELECT id, status_info, password_hash, photo, onesignal_id FROM members ORDER BY id');
    const before = snapshot();
    // The base for several cases below: some spread it and spoil one field, others send it whole
    // but inside an array or to the read script.
    const save = {
      aksi: 'simpan_data_akun',
      anggota_id: '1',
      usernama: 'Ayu Lestari',
      userinfo: 'changed',
      userpass: 'changed',
      gambar: '',
    };
    // `raw` sends the body as it stands, which the two texts that are not valid JSON need. Some
    // cases aim at a particular slip: 'constructor' exists on every plain object, so a lookup
    // without an own-property check would find an action by that name, and the numeric password
    // stands beside a valid status, so a save that wrote one field before checking the next would
    // show in the snapshot.
    const cases: Array<[name: string, file: string, body: unknown, raw?: boolean]> = [
      ['not JSON', 'api_proses.php', '{"aksi": "simpan_data_akun",', true],
      ['an empty body', 'api_proses.php', '', true],
      ['a JSON array', 'api_proses.php', [save]],
      ['JSON null', 'api_load.php', null],
      ['a JSON text', 'api_load.php', 'load_setting'],
      ['no action', 'api_load.php', { anggota_id: '1' }],
      ['an action that is not a text', 'api_load.php', { aksi: ['load_setting'] }],
      ['an unknown action', 'api_load.php', { aksi: 'load_everything' }],
      ['an inherited property name as action', 'api_load.php', { aksi: 'constructor' }],
      ['a write posted to the read script', 'api_load.php', save],
      ['a read posted to the write script', 'api_proses.php', { aksi: 'load_akun_user', anggota_id: '1' }],
      ['a status text that is a number', 'api_proses.php', { ...save, userinfo: 42 }],
      ['a password that is a number, beside a valid status', 'api_proses.php', { ...save, userpass: 1234 }],
      ['a member id with SQL in it', 'api_proses.php', { ...save, anggota_id: '1 OR 1=1' }],
      ['a member id that is an object', 'api_proses.php', { ...save, anggota_id: { id: 1 } }],
      ['a negative member id', 'api_proses.php', { aksi: 'hapus_onesignal', anggota_id: -1 }],
      [
        'a sign-in without password',
        'api_proses.php',
        { aksi: 'proses_login', email_address: 'demo@qorvana.test', onesignalid: 'p' },
      ],
      ['a negative start', 'api_load.php', { aksi: 'load_anggota', tipeanggota: '3', start: -20, limit: 20 }],
      [
        'a fractional start',
        'api_load.php',
        { aksi: 'load_anggota', tipeanggota: '3', start: 1.5, limit: 20 },
      ],
      ['a limit that is not a number', 'api_load.php', { aksi: 'load_gallery', start: 0, limit: 'fifteen' }],
      ['an absurd limit', 'api_load.php', { aksi: 'load_gallery', start: 0, limit: 1e12 }],
      [
        'a member type that is an object',
        'api_load.php',
        { aksi: 'load_anggota', tipeanggota: {}, start: 0, limit: 20 },
      ],
      ['an edition id without its year', 'api_load.php', { aksi: 'load_categories', idperiode: '1' }],
      ['a year that is not a year', 'api_load.php', { aksi: 'load_rundownqor', idperiode: '1', tahun: '19' }],
    ];
    // A refused envelope still travels with HTTP 200; the failure is told by `success` and `msg`
    // in the body. The `?.` lets a reply without JSON fail under its case name instead of as a
    // TypeError.
    for (const [name, file, body, raw] of cases) {
      const r = await s.post(file, body, raw);
      assert.equal(r.status, 200, name);
      assert.equal(r.json?.success, false, name);
      assert.equal(typeof r.json.msg, 'string', name);
      assert.ok(r.json.msg.length > 5, name);
    }
    // Compared once after the loop, so a failure here tells that something was written but not
    // which case wrote it.
    assert.deepEqual(snapshot(), before);
    // The server is still answering as before.
    assert.equal((await s.load({ aksi: 'load_setting' })).success, true);
  });

  it('names the right script when an action is posted to the wrong one', async (t) => {
    const s = await start(t);
    const r = await s.post('api_load.php', {
      aksi: 'proses_login',
      email_address: 'a',
      password: 'b',
      onesignalid: '',
    });
    assert.match(r.json.msg, /api_proses\.php/);
  });

  it("turns away a body over its action's cap, and gives only the picture actions room", async (t) => {
    // The cap is lowered to 4096 bytes, the "4 kB" the message must name, so the 8000-character
    // pad alone is over it.
    const s = await start(t, { maxBodyBytes: 4096 });
    const pad = 'A'.repeat(8000);
    // The 200 means the picture action got past the cap and was refused later, for its picture.
    // The last two bodies must not gain that room: JSON.parse keeps the last of two equal keys, so
    // the third is really a load_setting, and the fourth names its action only behind 8000
    // characters of padding.
    const cases: Array<[name: string, body: string, status: number]> = [
      ['an action without pictures', JSON.stringify({ aksi: 'hapus_onesignal', anggota_id: '1', pad }), 413],
      [
        'a picture action, its picture refused as one',
        JSON.stringify({
          aksi: 'simpan_data_akun',
          anggota_id: '1',
          userinfo: 'x',
          userpass: '',
          gambar: pad,
        }),
        200,
      ],
      [
        'a message action named first, another one last',
        `{"aksi": "proses_send_chat_grup", "pad": "${pad}", "aksi": "load_setting"}`,
        413,
      ],
      ['an action named only after the cap', `{"pad": "${pad}", "aksi": "proses_send_chat_grup"}`, 413],
    ];
    for (const [name, body, status] of cases) {
      const r = await s.post('api_proses.php', body, true);
      assert.equal(r.status, status, name);
      assert.equal(r.json.success, false, name);
      assert.match(r.json.msg, status === 413 ? /larger than 4 kB/ : /picture/, name);
    }
    // The picture save carried the status 'x'; the seeded text still being there shows that a
    // refused picture holds back the other fields too.
    assert.deepEqual(s.peek('SELECT status_info FROM members WHERE id = 1'), [
      { status_info: 'Ready for QOR 2021!' },
    ]);
  });

  it('lets an app served from another origin call the scripts', async (t) => {
    const s = await start(t);
    // A browser sends this OPTIONS request before a cross-origin POST of JSON, and goes on only if
    // content-type is among the allowed headers. The reply to the POST needs the origin header
    // again, or the browser keeps it from the app.
    const preflight = await s.request('OPTIONS', '/api_load.php');
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-headers']), /content-type/i);
    const reply = await s.post('api_load.php', { aksi: 'cek_version' });
    assert.equal(reply.headers['access-control-allow-origin'], '*');
    assert.match(String(reply.headers['content-type']), /^application\/json/);
  });

  it('answers a GET on a script with an error rather than the app', async (t) => {
    const s = await start(t);
    const r = await s.request('GET', '/api_load.php');
    assert.equal(r.status, 405);
    assert.equal(r.json.success, false);
  });
});
