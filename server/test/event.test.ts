/*
 * Checks the read actions behind the festival pages against the seeded data: paged lists, the
 * choice of an edition by id and year, the shape of single-record and list replies, and the menus.
 * Each test starts its own server and reads through `load`; lists that span pages go through
 * `allPages`, and the collected pages are then checked for counts and edition. The expected
 * counts, names and years are literals that mirror the seed, so a change to the seed has to be
 * carried over here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { start, type Harness, type Json } from './helpers.ts';

/** Every page of a paged read, fetched the way the app pages: until a page holds fewer rows than the limit. */
async function allPages(s: Harness, body: Record<string, unknown>, limit: number | string) {
  const pages: Json[] = [];
  // Goes on while `getperdata`, a count sent as text, equals the limit. With limit 20 and 47 rows
  // the starts are 0, 20 and 40, and the last page says '7'. With exactly 40 rows a third page
  // saying '0' is needed to learn that the list is over. The bound of ten pages ends the loop if
  // no short page ever comes.
  for (let start = 0; pages.length < 10; start += Number(limit)) {
    // The limit's type decides how `start` is sent: limit '20' sends '0', '20', '40' as texts,
    // limit 20 sends numbers. The counter itself stays a number, so `+=` adds instead of joining
    // texts.
    const page = await s.load({ ...body, start: typeof limit === 'string' ? String(start) : start, limit });
    pages.push(page);
    if (page.getperdata !== String(limit)) break;
  }
  return pages;
}

/**
 * The words a menu link may use. The side-menu test compares both ways, so a new route word needs
 * a link there as well as an entry here.
 */
const routeWords = [
  'index',
  'about',
  'speakers',
  'teamqor',
  'judging-board',
  'categories',
  'rundown',
  'thechampions',
  'rulesconditions',
  'syaratketentuan',
];

describe('paged event lists', () => {
  it('pages the current edition in full pages and a short last page', async (t) => {
    const s = await start(t);
    // Each case holds a name, the request, the limit and the `getperdata` expected of each page in
    // turn. The judging board sends its type as a number and the last case sends its counters as
    // texts, so both wire forms are covered.
    const cases = [
      ['speakers', { aksi: 'load_anggota', tipeanggota: '3' }, 20, ['20', '20', '7']],
      [
        'organising team, an exact multiple',
        { aksi: 'load_anggota', tipeanggota: '2' },
        20,
        ['20', '20', '0'],
      ],
      ['judging board', { aksi: 'load_anggota', tipeanggota: 1 }, 20, ['9']],
      ['champions', { aksi: 'load_gallery' }, 15, ['15', '15', '3']],
      ['speakers, counters as texts', { aksi: 'load_anggota', tipeanggota: '3' }, '20', ['20', '20', '7']],
    ] as const;
    for (const [name, body, limit, expected] of cases) {
      const pages = await allPages(s, body, limit);
      assert.deepEqual(
        pages.map((p) => p.getperdata),
        expected,
        name,
      );
      const rows = pages.flatMap((p) => p.result);
      assert.equal(
        rows.length,
        expected.reduce((sum, n) => sum + Number(n), 0),
        name,
      );
      // Paging over an unstable order can repeat one row and lose another while the total stays
      // right; distinct ids rule that out.
      assert.equal(new Set(rows.map((r) => r.id)).size, rows.length, `${name}: a row repeats across pages`);
      for (const p of pages) {
        assert.equal(p.result.length, Number(p.getperdata), name);
        assert.equal(p.idperiode, '3', name);
        assert.equal(p.namagprd, 'QOR Festival 2021', name);
      }
    }
  });

  it('caps the page size', async (t) => {
    const s = await start(t);
    const page = await s.load({ aksi: 'load_anggota', tipeanggota: '2', start: 0, limit: 1000 });
    assert.ok(page.result.length <= 100);
  });

  it('answers for a past edition when its id and year are sent, with rows of its own', async (t) => {
    const s = await start(t);
    const past = await allPages(
      s,
      { aksi: 'load_anggota', tipeanggota: '3', idperiode: '1', tahun: '2019' },
      20,
    );
    // 20 + 3 = 23 speakers in 2019 against 47 in the current edition, so the count alone already
    // tells the two apart.
    assert.deepEqual(
      past.map((p) => p.getperdata),
      ['20', '3'],
    );
    for (const p of past) {
      assert.equal(p.namagprd, 'QOR Festival 2019');
      assert.equal(p.idperiode, '1');
    }
    const current = await allPages(s, { aksi: 'load_anggota', tipeanggota: '3' }, 20);
    // Compares pictures, not ids, so current rows handed out again under other ids would still be
    // caught.
    const currentImages = new Set(current.flatMap((p) => p.result.map((r: Json) => r.image)));
    assert.ok(past.flatMap((p) => p.result).every((r) => !currentImages.has(r.image)));

    // Numbers name the edition just as texts do.
    const asNumbers = await s.load({ aksi: 'load_gallery', idperiode: 2, tahun: 2020, start: 0, limit: 15 });
    assert.equal(asNumbers.namagprd, 'QOR Festival 2020');
    assert.equal(asNumbers.getperdata, '15');

    const rundown2020 = await s.load({ aksi: 'load_rundownqor', idperiode: '2', tahun: '2020' });
    // An edition without a schedule text sends an empty string here, not a missing field; the
    // current edition's `runddesen` holds a table.
    assert.equal(rundown2020.runddesen, '');
    assert.ok(rundown2020.result.length >= 4);
    const categories2019 = await s.load({ aksi: 'load_categories', idperiode: '1', tahun: '2019' });
    assert.equal(categories2019.jumlahk, String(categories2019.result.length));
  });

  it('answers an archive request with an empty year for the current edition, whatever id it names', async (t) => {
    const s = await start(t);
    const cases = [
      { aksi: 'load_anggota', tipeanggota: '3', idperiode: '3', tahun: '', start: 0, limit: 20 },
      { aksi: 'load_gallery', idperiode: '1', tahun: '', start: 0, limit: 15 },
      { aksi: 'load_categories', idperiode: '', tahun: '' },
      { aksi: 'load_rundownqor', idperiode: 3, tahun: '' },
    ];
    for (const body of cases) {
      // The rest pattern leaves `current` as the same request without its edition fields. The two
      // names are not needed for anything else, and `void` marks them as used.
      const { idperiode, tahun, ...current } = body;
      void idperiode;
      void tahun;
      const reply = await s.load(body);
      assert.equal(reply.namagprd, 'QOR Festival 2021', body.aksi);
      // The whole reply must match the plain request's, rows included. The gallery case names
      // edition 1 and must still come back as 2021, because the empty year decides.
      assert.deepEqual(reply, await s.load(current), body.aksi);
    }
    // An empty year does not switch off the check of the id: an object in its place is still
    // refused.
    assert.equal((await s.load({ aksi: 'load_categories', idperiode: {}, tahun: '' })).success, false);
  });

  it('answers an edition whose id and year do not match with an empty list, not another edition', async (t) => {
    const s = await start(t);
    // Ids 1, 2 and 3 belong to 2019, 2020 and 2021. Three cases join one of them to another
    // edition's year, and the gallery case uses 9, which is none of them.
    const cases = [
      { aksi: 'load_anggota', tipeanggota: '3', idperiode: '1', tahun: '2020', start: 0, limit: 20 },
      { aksi: 'load_gallery', idperiode: '9', tahun: '2019', start: 0, limit: 15 },
      { aksi: 'load_categories', idperiode: '3', tahun: '2019' },
      { aksi: 'load_rundownqor', idperiode: '2', tahun: '2021' },
    ];
    for (const body of cases) {
      const reply = await s.load(body);
      assert.equal(reply.success, true, body.aksi);
      assert.deepEqual(reply.result, [], body.aksi);
      assert.equal(reply.namagprd, '', body.aksi);
      // The id is echoed as it was sent although no edition matched; only the empty `namagprd` and
      // the empty list tell the app so.
      assert.equal(reply.idperiode, body.idperiode, body.aksi);
      // Having `start` in the body marks the paged actions, whose count must then be '0'.
      if ('start' in body) assert.equal(reply.getperdata, '0', body.aksi);
    }
  });
});

describe('event reply forms', () => {
  it('puts site name and label inside result for single-record replies, the edition beside it', async (t) => {
    const s = await start(t);
    const setting = await s.load({ aksi: 'load_setting' });
    assert.deepEqual(Object.keys(setting).sort(), ['idperiode', 'result', 'success']);
    assert.equal(setting.idperiode, '3');
    // The long texts are split off to be matched by pattern. What remains is compared whole, so a
    // field added to the settings fails here until it is listed.
    const { label_qor, deskripsi_utama_en, deskripsi_utama_id, ...plain } = setting.result;
    assert.deepEqual(plain, {
      nama_website: 'Qorvana Festival',
      ev_lokasi: 'Nusa Dua, Bali',
      ev_bulan: 'November',
      ev_tgl_mulai: '19',
      ev_tgl_akhir: '21',
      ev_tahun: '2021',
      qorperiodethewinnerlbl: 'The Champions',
    });
    assert.match(label_qor, /QORVANA/);
    assert.match(deskripsi_utama_en, /<h3>Welcome/);
    assert.match(deskripsi_utama_id, /<h3>Selamat datang/);
    // The settings call their label `label_qor`; the records below call theirs `labelqor`, and the
    // two must not be mixed up.
    assert.equal(setting.result.labelqor, undefined);

    // The prefix builds the field names: 'about' gives `abouten` and `aboutid`.
    for (const [aksi, prefix] of [
      ['load_about', 'about'],
      ['load_rulesconditions', 'rules'],
      ['load_termsconditions', 'terms'],
    ] as const) {
      const reply = await s.load({ aksi });
      assert.deepEqual(Object.keys(reply).sort(), ['idperiode', 'result', 'success'], aksi);
      assert.equal(reply.idperiode, '3', aksi);
      assert.deepEqual(
        Object.keys(reply.result).sort(),
        [`${prefix}en`, `${prefix}id`, 'labelqor', 'nama_website'].sort(),
        aksi,
      );
      assert.match(reply.result[`${prefix}en`], /<h2>/, aksi);
      // Catches one language's text being served under both names.
      assert.notEqual(reply.result[`${prefix}en`], reply.result[`${prefix}id`], aksi);
    }
  });

  it('puts every field but the rows at the top level of list replies', async (t) => {
    const s = await start(t);
    const categories = await s.load({ aksi: 'load_categories' });
    for (const field of [
      'nama_website',
      'labelqor',
      'namagprd',
      'idperiode',
      'deskutmen',
      'deskutmid',
      'jumlahk',
      'jumlahp',
    ]) {
      assert.equal(typeof categories[field], 'string', field);
    }
    assert.equal(categories.jumlahk, '8');
    assert.equal(categories.result.length, 8);
    for (const row of categories.result) {
      // The filter keeps the names of fields that are not texts, so a failure prints which ones
      // are wrong.
      assert.deepEqual(
        ['image', 'namakateg', 'desken'].filter((f) => typeof row[f] !== 'string'),
        [],
      );
      assert.equal(row.nama_website, undefined);
    }
    const rundown = await s.load({ aksi: 'load_rundownqor' });
    assert.equal(rundown.labelqor, categories.labelqor);
    assert.match(rundown.runddesen, /<table>/);
    assert.ok(rundown.result.length >= 4);
  });

  it('serves the terms with hostile markup on purpose, for the app to neutralise', async (t) => {
    const s = await start(t);
    const terms = (await s.load({ aksi: 'load_termsconditions' })).result.termsen;
    assert.match(terms, /<script>/);
    assert.match(terms, /onerror=/);
    assert.match(terms, /href="https:\/\//);
  });
});

describe('menus', () => {
  it('lists side-menu links, groups and the past editions, with route words only', async (t) => {
    const s = await start(t);
    const menu = await s.load({ aksi: 'load_sidemenu' });
    assert.equal(menu.idperiode, '3');
    // Entries with a submenu carry a group number in `urllink`, the others a route word, so the
    // groups can be looked up by that number.
    const byKey = Object.fromEntries(
      menu.result.filter((e: Json) => e.submenu).map((e: Json) => [e.urllink, e.submenu]),
    );
    assert.deepEqual(Object.keys(byKey).sort(), ['1', '2', '3', '4', '5']);
    assert.deepEqual(byKey['2'], [
      { idperiode: '2', tahun: '2020', namag: 'QOR Festival 2020' },
      { idperiode: '1', tahun: '2019', namag: 'QOR Festival 2019' },
    ]);
    // Group 2 is left out because its children are editions, with `idperiode` and `tahun` in place
    // of `urllinksub`.
    const links = [
      ...menu.result.filter((e: Json) => !('submenu' in e)).map((e: Json) => e.urllink),
      ...['1', '3', '4'].flatMap((k) => byKey[k].map((c: Json) => c.urllinksub)),
    ];
    assert.deepEqual(
      links.filter((l) => !routeWords.includes(l)),
      [],
    );
    // One word may be linked from several places, hence the Set. Together with the check above,
    // this asks for every route word to be linked at least once.
    assert.deepEqual([...new Set(links)].sort(), [...routeWords].sort());

    const logo = await s.request('GET', `/assets/images/bg-lainnya/${menu.logos}`);
    assert.equal(logo.status, 200);

    const top = await s.load({ aksi: 'load_menutop' });
    assert.ok(top.result.length >= 8);
    // The top menu is flat and may use just some of the route words, so each entry is checked
    // alone.
    for (const entry of top.result) {
      assert.ok(routeWords.includes(entry.urllink), entry.urllink);
      assert.equal(typeof entry.namalink, 'string');
      assert.equal(entry.submenu, undefined);
    }
  });

  it('names slider pictures that are served at the double-slash address', async (t) => {
    const s = await start(t);
    const sliders = (await s.load({ aksi: 'load_sliders' })).result;
    assert.ok(sliders.length >= 3);
    for (const { img_slider } of sliders) {
      // Resolved as a URL reference, an address starting with // would take `assets` for a host
      // name; here it must count as a path on this server.
      const r = await s.request('GET', `//assets/images/bg-thechampions/${img_slider}`);
      assert.equal(r.status, 200, img_slider);
      assert.equal(r.headers['content-type'], 'image/jpeg');
    }
  });
});
