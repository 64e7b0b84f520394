/*
 * Exercises the /__test routes that let tests steer a running server: who may call them, the
 * values they set, the faults and delays they inject, the request log and the reset. The tests
 * start servers of their own, change something through the control helper, and then look for the
 * effect through the calls the app itself makes or directly in the database. That second look
 * matters, since the status of a control call does not show whether the server's state changed.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import http from 'node:http';
import { describe, it } from 'node:test';
import { demo, start, type Json } from './helpers.ts';

describe('test controls', () => {
  it('are refused, and change nothing, when test mode is off', async (t) => {
    const s = await start(t, { testMode: false });
    const calls: Array<[string, string, unknown?]> = [
      ['POST', '/__test/settings', { maintenance: 'y' }],
      ['POST', '/__test/member', { anggota_id: '1', stmerah: 'yes' }],
      ['POST', '/__test/fault', { aksi: 'cek_version', status: 500 }],
      ['POST', '/__test/reset', {}],
      ['GET', '/__test/requests'],
      ['GET', '/__test/push'],
    ];
    for (const [method, route, body] of calls)
      assert.equal((await s.control(method, route, body)).status, 404, route);
    // Reads back what the refused calls aimed at: the settings, member 1, and the action the fault
    // was meant for. A 404 alone would not prove that nothing was written.
    const version = await s.load({ aksi: 'cek_version' });
    assert.deepEqual(version, { success: true, stmaintancae: 'n', versiapp: 'v0.0.7' });
    assert.equal((await s.load({ aksi: 'load_data_anggota', anggota_id: '1' })).stmerah, 'no');
  });

  it('say at one address, in every mode and without an error status, whether the caller may use them', async (t) => {
    const off = await start(t, { testMode: false });
    const on = await start(t);
    const ask = async (s: typeof on, headers: Record<string, string> = {}) => {
      const r = await s.request('GET', '/__test', undefined, { headers });
      // The status is 200 for a refusal too; the answer lies in the controls field, so a caller
      // can probe without causing a failed request.
      assert.equal(r.status, 200);
      return r.json;
    };
    assert.deepEqual(await ask(off), { success: true, controls: false });
    assert.deepEqual(await ask(on), { success: true, controls: true });
    // The same server that just said true says false once an Origin header is present, even one
    // naming localhost and the server's own port.
    assert.deepEqual(await ask(on, { Origin: `http://localhost:${on.port}` }), {
      success: true,
      controls: false,
    });
    assert.deepEqual(await ask(on, { Origin: 'https://attacker.example' }), {
      success: true,
      controls: false,
    });
  });

  it('answer only loopback callers', async (t) => {
    // Takes the first IPv4 address that is not internal. The request below still comes from this
    // machine but arrives through that address, so the server does not see a loopback caller.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    if (!outside) return t.skip('no address other than loopback on this machine');
    // Listening on all interfaces is needed here: bound to loopback alone, the server would refuse
    // the connection and the 403 could not be observed.
    const s = await start(t, { host: '0.0.0.0' });
    const status = await new Promise<number>((resolve, reject) =>
      http
        .get({ host: outside, port: s.port, path: '/__test/requests' }, (res) => {
          // Drains the unread body so that the socket is released; only the status is of interest.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject),
    );
    assert.equal(status, 403);
    // The same route on the same server still answers the helper, so the 403 depends on the caller
    // and not on the route.
    assert.equal((await s.control('GET', '/__test/requests')).status, 200);
  });

  it('set the server-decided values that the app polls', async (t) => {
    const s = await start(t);
    assert.equal(
      (await s.control('POST', '/__test/settings', { maintenance: 'y', versiapp: 'v0.0.8' })).status,
      200,
    );
    assert.deepEqual(await s.load({ aksi: 'cek_version' }), {
      success: true,
      stmaintancae: 'y',
      versiapp: 'v0.0.8',
    });
    // A null setting removes its field from the reply altogether, and the maintenance value is
    // passed on with its case unchanged.
    await s.control('POST', '/__test/settings', { maintenance: 'Y', versiapp: null });
    assert.deepEqual(await s.load({ aksi: 'cek_version' }), { success: true, stmaintancae: 'Y' });
    // The key is misspelt on purpose: an unknown setting must be refused with 400 instead of being
    // silently ignored.
    assert.equal((await s.control('POST', '/__test/settings', { maintenence: 'y' })).status, 400);

    await s.control('POST', '/__test/member', { anggota_id: '1', stmerah: 'yes' });
    assert.equal((await s.load({ aksi: 'load_data_anggota', anggota_id: '1' })).stmerah, 'yes');
    // Member 2 is read as well, to show that the change stays with the member it named.
    assert.equal((await s.load({ aksi: 'load_data_anggota', anggota_id: '2' })).stmerah, 'no');
  });

  it('inject a status with a body for a number of requests, then answer normally', async (t) => {
    const s = await start(t);
    // The status and the body contradict each other, 500 with success true, so both can be seen to
    // arrive exactly as ordered.
    const fault = await s.control('POST', '/__test/fault', {
      aksi: 'proses_login',
      status: 500,
      body: { success: true, msg: 'boom' },
      times: 1,
    });
    assert.equal(fault.status, 200);
    const login = {
      aksi: 'proses_login',
      email_address: demo.email,
      password: demo.password,
      onesignalid: 'p-1',
    };
    const failed = await s.post('api_proses.php', login);
    assert.equal(failed.status, 500);
    assert.deepEqual(failed.json, { success: true, msg: 'boom' });
    // The injected reply takes the place of the action: the login carried p-1, yet nothing was
    // stored for the member. The identical request afterwards succeeds, because times: 1 has been
    // used up.
    assert.deepEqual(s.peek('SELECT onesignal_id FROM members WHERE id = 1'), [{ onesignal_id: '' }]);
    assert.equal((await s.post('api_proses.php', login)).json.success, true);

    const bodies = [
      ['empty', ''],
      ['null', 'null'],
    ] as const;
    // These words select a kind of body and are not sent literally: "empty" yields zero characters
    // and "null" the four characters of a JSON null. The raw text is compared, since a parsed
    // value would blur the two.
    for (const [body, text] of bodies) {
      await s.control('POST', '/__test/fault', { aksi: 'load_sliders', body });
      const r = await s.post('api_load.php', { aksi: 'load_sliders' });
      assert.equal(r.status, 200, body);
      assert.equal(r.text, text, body);
    }
    await s.control('POST', '/__test/fault', { aksi: 'load_sliders', body: 'notjson' });
    assert.equal((await s.post('api_load.php', { aksi: 'load_sliders' })).json, undefined);
    // Clears the outstanding fault; the normal answer expected next depends on it.
    await s.control('DELETE', '/__test/fault');
    assert.equal((await s.load({ aksi: 'load_sliders' })).success, true);
    assert.equal(
      (await s.control('POST', '/__test/fault', { aksi: 'no_such_action', status: 500 })).status,
      400,
    );
  });

  it('delay one action without holding up the others', async (t) => {
    const s = await start(t);
    await s.control('POST', '/__test/fault', { aksi: 'load_setting', delayMs: 1500 });
    const began = Date.now();
    // Deliberately not awaited, so that the second request goes out while the first is being held.
    // Both times are measured from the same start.
    const slow = s.load({ aksi: 'load_setting' }).then((r) => ({ r, at: Date.now() - began }));
    const quick = await s.load({ aksi: 'load_menutop' });
    const quickAt = Date.now() - began;
    const { r, at } = await slow;
    assert.equal(quick.success, true);
    assert.ok(quickAt < 1000, `other action took ${quickAt} ms`);
    // The limit lies 50 ms under the ordered 1500 ms to allow for timer and clock rounding; the
    // other limit of 1000 ms stays well below the delay, so a blocked server cannot pass.
    assert.ok(at >= 1450, `delayed action answered after ${at} ms`);
    assert.equal(r.result.nama_website, 'Qorvana Festival');
  });

  it('log requests with their fields in arrival order, and reset everything to the seed', async (t) => {
    const s = await start(t);
    await s.load({
      aksi: 'load_anggota',
      tipeanggota: '3',
      idperiode: '1',
      tahun: '2019',
      start: 0,
      limit: 20,
    });
    // A body that yields no fields must still be logged, with a null action and no keys, in its
    // place between the two proper requests.
    await s.post('api_proses.php', 'oops', true);
    await s.proses({
      aksi: 'simpan_data_akun',
      anggota_id: '1',
      usernama: 'Ayu Lestari',
      userinfo: 'Changed',
      userpass: 'other',
      gambar: '',
    });
    const log = (await s.control('GET', '/__test/requests')).json;
    assert.deepEqual(
      log.map((e: Json) => [e.file, e.aksi, e.keys]),
      [
        ['api_load.php', 'load_anggota', ['aksi', 'tipeanggota', 'idperiode', 'tahun', 'start', 'limit']],
        ['api_proses.php', null, []],
        [
          'api_proses.php',
          'simpan_data_akun',
          ['aksi', 'anggota_id', 'usernama', 'userinfo', 'userpass', 'gambar'],
        ],
      ],
    );
    // The log keeps the type that was sent: the strict comparison would fail for the string "0".
    assert.equal(log[0].body.start, 0);

    // Sets a fault just before the reset, so that the 200 for load_setting further down proves
    // that faults are cleared along with the data.
    await s.control('POST', '/__test/fault', { aksi: 'load_setting', status: 500 });
    assert.equal((await s.control('POST', '/__test/reset')).status, 200);
    assert.deepEqual((await s.control('GET', '/__test/requests')).json, []);
    assert.deepEqual((await s.control('GET', '/__test/push')).json, []);
    assert.equal((await s.post('api_load.php', { aksi: 'load_setting' })).status, 200);
    assert.equal(
      (await s.load({ aksi: 'load_data_anggota', anggota_id: '1' })).userinfo,
      'Ready for QOR 2021!',
    );
    // The account change above sent "other" as the password, so this login with the seeded one
    // shows that the reset restored the credentials as well as the profile text.
    assert.equal(
      (
        await s.proses({
          aksi: 'proses_login',
          email_address: demo.email,
          password: demo.password,
          onesignalid: '',
        })
      ).success,
      true,
    );
  });
});
