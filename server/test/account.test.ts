/*
 * Exercises sign-in, saving of account settings and the member record reads against a freshly
 * started harness per test. Bodies go through proses for changes and load for reads. Where a reply
 * alone cannot prove the effect, peek queries the database behind it, often before and after a
 * refused request. The expected names, ids and file names come from the seed, so a change to the
 * seeded members shows up here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import { demo, partner, start } from './helpers.ts';

/**
 * An omitted player id is sent as an empty string, so tests that care only about the password
 * leave it out.
 */
const login = (email: string, password: string, onesignalid = '') => ({
  aksi: 'proses_login',
  email_address: email,
  password,
  onesignalid,
});

/**
 * The encoder takes raw pixels at four bytes each, so 32 by 24 needs a buffer of 3072 bytes.
 * Filling it with one grey value keeps the encoded text short while it still decodes as a real
 * picture.
 */
function smallJpeg(): string {
  const width = 32;
  const height = 24;
  const data = Buffer.alloc(width * height * 4, 0x80);
  return jpeg.encode({ data, width, height }, 80).data.toString('base64');
}

describe('sign-in', () => {
  it('signs the demo member in with a record that holds no secret, and keeps the push id until sign-out', async (t) => {
    const s = await start(t);
    const printed: string[] = [];
    // The console methods are replaced after the start and before the sign-in, so output written
    // through them while the requests below run is collected in the list instead of being shown.
    // The mocks belong to this test's context and end with it.
    for (const name of ['log', 'error', 'warn', 'info'] as const)
      t.mock.method(console, name, (...args: unknown[]) => printed.push(args.join(' ')));

    const reply = await s.proses(login(demo.email, demo.password, 'player-demo'));
    assert.equal(reply.success, true);
    assert.equal(typeof reply.msg, 'string');
    assert.ok(reply.msg.length > 0);
    const member = reply.result;
    assert.equal(member.anggota_id, '1');
    assert.equal(member.tipe_anggota_id, '4');
    assert.equal(member.user_tipe, 'Participant');
    assert.equal(member.email, demo.email);
    const text = JSON.stringify(reply);
    // The whole reply is searched as text, so a secret nested under an unexpected field fails too.
    // The word scrypt stands for the stored hash, whose text begins with it.
    for (const secret of [demo.password, 'scrypt', 'player-demo'])
      assert.ok(!text.includes(secret), `reply holds ${secret}`);
    assert.deepEqual(s.peek('SELECT onesignal_id FROM members WHERE id = 1'), [
      { onesignal_id: 'player-demo' },
    ]);

    // The same phone signed in by another member no longer reaches the first one.
    const other = await s.proses(login(partner.email, partner.password, 'player-demo'));
    assert.equal(other.success, true);
    assert.deepEqual(s.peek('SELECT id, onesignal_id FROM members WHERE id IN (1, 2) ORDER BY id'), [
      { id: 1, onesignal_id: '' },
      { id: 2, onesignal_id: 'player-demo' },
    ]);
    assert.deepEqual(await s.proses({ aksi: 'hapus_onesignal', anggota_id: other.result.anggota_id }), {
      success: true,
    });
    assert.deepEqual(s.peek('SELECT onesignal_id FROM members WHERE id = 2'), [{ onesignal_id: '' }]);

    // Comparing the filtered list with an empty one, rather than checking a count, makes a failure
    // print the offending lines.
    assert.deepEqual(
      printed.filter((line) => line.includes(demo.password) || line.includes(demo.email)),
      [],
    );
  });

  it('refuses wrong credentials with a message and no record, storing nothing', async (t) => {
    const s = await start(t);
    // The cases vary one thing at a time. The trailing space shows that the address is not trimmed
    // before the lookup, and another member's valid password shows that the password is checked
    // against the named account.
    const cases = [
      ['wrong password', demo.email, 'qorvana-demo!'],
      ['unknown e-mail', 'nobody@qorvana.test', demo.password],
      ['empty password', demo.email, ''],
      ['e-mail with a trailing space', `${demo.email} `, demo.password],
      ["another member's password", demo.email, partner.password],
    ] as const;
    for (const [name, email, password] of cases) {
      const reply = await s.proses(login(email, password, 'player-x'));
      assert.equal(reply.success, false, name);
      // An unknown address and a wrong password must give the same text, so the reply does not
      // tell which addresses have an account.
      assert.equal(reply.msg, 'Email or password is incorrect', name);
      assert.equal(reply.result, undefined, name);
    }
    // The attempts above each sent a player id. None may be stored, and the query also relies on
    // the seed leaving this column empty for every member.
    assert.deepEqual(s.peek(`SELECT id FROM members WHERE onesignal_id <> ''`), []);
  });

  it('keeps passwords only as salted scrypt hashes', async (t) => {
    const s = await start(t);
    const rows = s.peek<{ email: string; password_hash: string }>('SELECT email, password_hash FROM members');
    // Four member types with at least six members each give the lower bound of 24. It also keeps
    // the loop below from passing on an empty table.
    assert.ok(rows.length >= 24);
    for (const { email, password_hash } of rows) {
      // The stored form is the word scrypt, three numbers and two base64 fields, separated by
      // dollar signs.
      assert.match(password_hash, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/, email);
      for (const plain of [demo.password, partner.password, 'qorvana-member'])
        assert.ok(!password_hash.includes(plain), email);
    }
    // Most members share one password: the per-member salt still makes every stored hash different.
    assert.equal(new Set(rows.map((r) => r.password_hash)).size, rows.length);
  });
});

describe('account settings', () => {
  it('saves the status text and a new password used at the next sign-in, but not the name', async (t) => {
    const s = await start(t);
    const saved = await s.proses({
      aksi: 'simpan_data_akun',
      anggota_id: '1',
      usernama: 'Someone Else',
      userinfo: 'Rehearsal at 9',
      userpass: 'new-secret',
      gambar: '',
    });
    assert.equal(saved.success, true);

    const header = await s.load({ aksi: 'load_data_anggota', anggota_id: '1' });
    assert.equal(header.userinfo, 'Rehearsal at 9');
    assert.equal(header.nama, 'Ayu Lestari');
    // The old password must stop working as well: a save that merely added the new one would pass
    // the next check alone.
    assert.equal((await s.proses(login(demo.email, demo.password))).success, false);
    assert.equal((await s.proses(login(demo.email, 'new-secret'))).success, true);

    // An empty password field leaves the password as it is; ids may come as numbers.
    assert.equal(
      (
        await s.proses({
          aksi: 'simpan_data_akun',
          anggota_id: 1,
          usernama: 'Ayu Lestari',
          userinfo: '',
          userpass: '',
          gambar: '',
        })
      ).success,
      true,
    );
    assert.equal((await s.proses(login(demo.email, 'new-secret'))).success, true);
    // An empty status text does overwrite the old one, unlike the empty password field in the same
    // request.
    assert.equal((await s.load({ aksi: 'load_data_anggota', anggota_id: 1 })).userinfo, '');
  });

  it('takes a new photo only when it decodes as JPEG, and a refused save changes nothing', async (t) => {
    const s = await start(t);
    const good = smallJpeg();
    const before = s.peek('SELECT status_info, password_hash, photo FROM members WHERE id = 1');
    // Each case fails at a different point. The PNG is valid base64 but starts with 89 50 instead
    // of ff d8. The cut-off JPEG keeps a multiple of four characters, so it is still well-formed
    // base64 with a proper JPEG start and can only be refused by decoding it.
    const refused = [
      ['not base64', 'this is not a picture!'],
      ['a PNG file', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')],
      ['a cut-off JPEG', good.slice(0, Math.floor(good.length / 2 / 4) * 4)],
      ['a data URL instead of bare base64', `data:image/jpeg;base64,${good}`],
    ] as const;
    for (const [name, gambar] of refused) {
      const reply = await s.proses({
        aksi: 'simpan_data_akun',
        anggota_id: '1',
        usernama: 'Ayu Lestari',
        userinfo: 'changed',
        userpass: 'changed-too',
        gambar,
      });
      assert.equal(reply.success, false, name);
      assert.match(reply.msg, /picture/, name);
    }
    // The refused requests also carried a new status text and a new password. Equal rows prove
    // that the picture is checked before any of the three columns is written.
    assert.deepEqual(s.peek('SELECT status_info, password_hash, photo FROM members WHERE id = 1'), before);

    const reply = await s.proses({
      aksi: 'simpan_data_akun',
      anggota_id: '1',
      usernama: 'Ayu Lestari',
      userinfo: 'New photo',
      userpass: '',
      gambar: good,
    });
    assert.equal(reply.success, true);
    const account = await s.load({ aksi: 'load_akun_user', anggota_id: '1' });
    // The name is the prefix u1, for member 1, followed by 16 random hex digits, the form
    // uploadName makes. Nothing in it comes from the request.
    assert.match(account.ccust, /^u1-[0-9a-f]{16}\.jpg$/);
    const served = await s.request('GET', `/assets/images/bg-anggota/${account.ccust}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // The served bytes equal the upload exactly, so the picture is stored as sent and not encoded
    // again.
    assert.deepEqual(served.bytes, Buffer.from(good, 'base64'));
  });

  it('refuses a save for a member that does not exist', async (t) => {
    const s = await start(t);
    const reply = await s.proses({
      aksi: 'simpan_data_akun',
      anggota_id: '999',
      usernama: 'X',
      userinfo: 'X',
      userpass: 'X',
      gambar: '',
    });
    assert.equal(reply.success, false);
    assert.equal(typeof reply.msg, 'string');
  });
});

describe('member records', () => {
  it('answers the account and header reads with top-level fields, the flag marker included', async (t) => {
    const s = await start(t);
    // The whole object is compared, so an extra field in the reply fails the test just as a
    // missing one does.
    assert.deepEqual(await s.load({ aksi: 'load_akun_user', anggota_id: '1' }), {
      success: true,
      nama: 'Ayu Lestari',
      email: demo.email,
      userinfo: 'Ready for QOR 2021!',
      negara: 'Indonesia',
      ccust: 'member-01.jpg',
      usrtipe: 'Participant',
      covercustbendera: 'indonesia.jpg',
    });
    // A country without a flag picture is answered with the text no in the flag field, not with an
    // empty string or a missing field.
    const noFlag = await s.load({ aksi: 'load_akun_user', anggota_id: 6 });
    assert.equal(noFlag.negara, 'Timor-Leste');
    assert.equal(noFlag.covercustbendera, 'no');

    assert.deepEqual(await s.load({ aksi: 'load_data_anggota', anggota_id: '2' }), {
      success: true,
      nama: 'Marco Rossi',
      negara: 'Italy',
      ccust: 'member-02.jpg',
      usrtipe: 'Participant',
      userinfo: 'Rehearsing every night',
      nama_website: 'Qorvana Festival',
      stmerah: 'no',
    });
    const unknown = await s.load({ aksi: 'load_data_anggota', anggota_id: '4040' });
    assert.equal(unknown.success, false);
  });

  it('seeds at least six members of every type, each with a photo on file', async (t) => {
    const s = await start(t);
    const types = s.peek<{ label: string; n: number }>(
      'SELECT t.label, COUNT(*) AS n FROM members m JOIN member_types t ON t.id = m.member_type_id GROUP BY t.id ORDER BY t.id',
    );
    assert.deepEqual(
      types.map((r) => r.label),
      ['Jury', 'Committee', 'Speaker', 'Participant'],
    );
    for (const r of types) assert.ok(r.n >= 6, r.label);
    // Each photo name in the table is requested over HTTP, which catches a member row whose
    // picture was planned under another name or never drawn.
    for (const { photo } of s.peek<{ photo: string }>('SELECT photo FROM members')) {
      assert.equal((await s.request('GET', `/assets/images/bg-anggota/${photo}`)).status, 200, photo);
    }
  });
});
