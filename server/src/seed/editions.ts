/*
 * Plans and inserts the festival's editions, along with the people, champions, categories and
 * rundown days of each. Planning walks the editions once, collecting four flat row lists and
 * pushing a picture for each image name it makes up, so a row and its file are tied only by that
 * name. The current edition also draws on the member accounts in the shared context, which is why
 * those have to be planned first. Writing inserts the editions straight from the data list, then
 * the collected rows, which carry the edition id that links them.
 */
import { statement, type Db } from '../db.ts';
import {
  categoryNames,
  currentEditionId,
  editions,
  firstNames,
  lastNames,
  medals,
  rundownDays,
} from './data/editions.ts';
import * as html from './data/texts.ts';
import { generator, two, type SeedContext, type SeedModule } from './module.ts';

interface EditionRows {
  roster: Array<{
    edition: number;
    tipeanggota: string;
    nama: string;
    image: string;
    /**
     * Id of the member account behind this person, or null for an invented one.
     */
    member: number | null;
    sort: number;
  }>;
  gallery: Array<{ edition: number; judul: string; image: string; sort: number }>;
  categories: Array<{
    edition: number;
    namakateg: string;
    image: string;
    desken: string;
    deskid: string;
    sort: number;
  }>;
  rundown: Array<{ edition: number; image: string; sort: number }>;
}

/**
 * `code` is stored in the row, `key` picks the count in `e.counts` and starts the file name,
 * `word` goes on the drawn label, and `memberType` is matched against the accounts' type. `as
 * const` keeps the keys literal, so indexing `e.counts` type-checks.
 */
const rosterKinds = [
  { code: '1', key: 'jury', word: 'JURY', memberType: 1 },
  { code: '2', key: 'team', word: 'TEAM', memberType: 2 },
  { code: '3', key: 'speakers', word: 'SPEAKER', memberType: 3 },
] as const;

/** Every edition with its people pages, champions, categories and rundown. Needs the members planned. */
export const editionsSeed: SeedModule<EditionRows> = {
  plan({ pictures, members }: SeedContext) {
    // One fixed-seed generator serves all editions in turn, so every reset gives the same names.
    // One more or one fewer invented person shifts the draws, and so the names, of everybody after
    // them.
    const random = generator(20211119);
    const rows: EditionRows = { roster: [], gallery: [], categories: [], rundown: [] };
    for (const e of editions) {
      // Names are unique within an edition only; the same name may turn up again in another one.
      const used = new Set<string>();
      const personName = () => {
        // Draws again until the pair is unused. This ends only while unused pairs remain, so an
        // edition's people must stay well below `firstNames.length * lastNames.length`.
        for (;;) {
          const name = `${firstNames[Math.floor(random() * firstNames.length)]} ${lastNames[Math.floor(random() * lastNames.length)]}`;
          if (!used.has(name)) {
            used.add(name);
            return name;
          }
        }
      };
      for (const kind of rosterKinds) {
        // The current edition lists the accounts of the matching type first, so a speaker who signs in is also on the speakers page.
        const accountsOfKind =
          e.id === currentEditionId ? members.filter((m) => m.type === kind.memberType) : [];
        for (let n = 1; n <= e.counts[kind.key]; n++) {
          // Undefined once the accounts run out, and the remaining places get invented people.
          // With a count of 5 and 2 accounts, n = 1 and 2 are accounts and 3 to 5 are invented;
          // accounts beyond the count are not listed.
          const account = accountsOfKind[n - 1];
          let image: string;
          if (account) {
            // The members module has already planned this photo, so no picture is pushed here.
            image = account.photo;
            // Reserves the account's name so that nobody invented later in this edition receives
            // it.
            used.add(account.nama);
          } else {
            image = `${kind.key}-${e.tahun}-${two(n)}.jpg`;
            // The hue depends on place, edition and kind: n = 2, edition id 1 and member type 3
            // give 58 + 90 + 120 = 268.
            pictures.push({
              folder: 'bg-anggota',
              file: image,
              drawing: {
                kind: 'portrait',
                width: 160,
                height: 200,
                hue: (n * 29 + e.id * 90 + kind.memberType * 40) % 360,
                label: [`${kind.word} ${two(n)}`, e.tahun],
              },
            });
          }
          // `personName` runs only without an account, so accounts use up no random draws. `sort`
          // starts again at 1 for each kind.
          rows.roster.push({
            edition: e.id,
            tipeanggota: kind.code,
            nama: account ? account.nama : personName(),
            image,
            member: account ? account.id : null,
            sort: n,
          });
        }
      }

      for (let n = 1; n <= e.counts.champions; n++) {
        const image = `champion-${e.tahun}-${two(n)}.jpg`;
        // Champions go round the edition's categories: with 8 of them, champion 9 is back at the
        // first. An edition with champions therefore needs at least one category.
        const category = categoryNames[(n - 1) % e.counts.categories]!;
        // The medal changes after each full round of categories. With 8 categories, champions 1 to
        // 8 get `medals[0]`, 9 to 16 `medals[1]`, 17 to 24 `medals[2]`, and 25 starts over. The 3
        // has to agree with the length of `medals`.
        rows.gallery.push({
          edition: e.id,
          judul: `${medals[Math.floor((n - 1) / e.counts.categories) % 3]}, ${category}`,
          image,
          sort: n,
        });
        pictures.push({
          folder: 'bg-thechampions',
          file: image,
          drawing: {
            kind: 'scene',
            width: 360,
            height: 225,
            hue: (n * 23 + e.id * 70) % 360,
            pattern: n,
            label: [`CHAMPION ${two(n)}`, e.tahun],
          },
        });
      }

      for (let n = 1; n <= e.counts.categories; n++) {
        const image = `category-${e.tahun}-${two(n)}.jpg`;
        // Each edition takes the leading names of one shared list, so its category count must not
        // exceed that list's length.
        const name = categoryNames[n - 1]!;
        rows.categories.push({
          edition: e.id,
          namakateg: name,
          image,
          desken: html.categoryEn(name, e.tahun),
          deskid: html.categoryId(name, e.tahun),
          sort: n,
        });
        pictures.push({
          folder: 'bg-categories',
          file: image,
          drawing: {
            kind: 'scene',
            width: 200,
            height: 200,
            hue: (n * 45 + e.id * 15) % 360,
            pattern: n + 1,
            label: [`CATEGORY ${n}`, e.tahun],
          },
        });
      }

      for (let n = 1; n <= e.counts.rundown; n++) {
        const image = `rundown-${e.tahun}-${two(n)}.jpg`;
        rows.rundown.push({ edition: e.id, image, sort: n });
        // `rundownDays` needs an entry for each day counted, since `replace` is called on it
        // directly. Only the first "&" in a label is replaced.
        pictures.push({
          folder: 'bg-komponen',
          file: image,
          drawing: {
            kind: 'scene',
            width: 360,
            height: 240,
            hue: (n * 60 + e.id * 33) % 360,
            pattern: n + 2,
            label: [`DAY ${n}`, rundownDays[n - 1]!.replace('&', 'AND'), e.tahun],
          },
        });
      }
    }
    return rows;
  },

  write(db: Db, rows: EditionRows) {
    const edition = statement(
      db,
      `INSERT INTO editions (id, tahun, nama, menu_label, ev_lokasi, ev_bulan, ev_tgl_mulai, ev_tgl_akhir, deskripsi_en, deskripsi_id,
         categories_desk_en, categories_desk_id, jumlahk, jumlahp, rundown_desk_en, rundown_desk_id)
       VALUES (@id, @tahun, @nama, @nama, @ev_lokasi, @ev_bulan, @ev_tgl_mulai, @ev_tgl_akhir, @deskripsi_en, @deskripsi_id,
         @categories_desk_en, @categories_desk_id, @jumlahk, @jumlahp, @rundown_desk_en, @rundown_desk_id)`,
    );
    for (const e of editions) {
      // One string, location first and then month, day range and year, goes into both language
      // versions of the description.
      const place = `${e.ev_lokasi}, ${e.ev_bulan} ${e.ev_tgl_mulai}-${e.ev_tgl_akhir} ${e.tahun}`;
      // Both totals are stored as text. `jumlahp` is worked out from categories and medals, not
      // from `counts.champions`: 8 categories and 3 medals give "24".
      edition.run({
        id: e.id,
        tahun: e.tahun,
        nama: e.nama,
        ev_lokasi: e.ev_lokasi,
        ev_bulan: e.ev_bulan,
        ev_tgl_mulai: e.ev_tgl_mulai,
        ev_tgl_akhir: e.ev_tgl_akhir,
        deskripsi_en: html.editionEn(e.tahun, place),
        deskripsi_id: html.editionId(e.tahun, place),
        categories_desk_en: html.categoriesIntroEn(e.tahun, e.counts.categories),
        categories_desk_id: html.categoriesIntroId(e.tahun, e.counts.categories),
        jumlahk: String(e.counts.categories),
        jumlahp: String(e.counts.categories * medals.length),
        rundown_desk_en: e.rundownDesk[0],
        rundown_desk_id: e.rundownDesk[1],
      });
    }
    const roster = statement(
      db,
      'INSERT INTO roster (edition_id, tipeanggota, nama, image, member_id, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Values are bound by position, so their order must follow the column list above.
    for (const r of rows.roster) roster.run(r.edition, r.tipeanggota, r.nama, r.image, r.member, r.sort);
    const gallery = statement(db, 'INSERT INTO gallery (edition_id, judul, image, sort) VALUES (?, ?, ?, ?)');
    for (const g of rows.gallery) gallery.run(g.edition, g.judul, g.image, g.sort);
    const category = statement(
      db,
      'INSERT INTO categories (edition_id, namakateg, image, desken, deskid, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const c of rows.categories)
      category.run(c.edition, c.namakateg, c.image, c.desken, c.deskid, c.sort);
    const rundown = statement(db, 'INSERT INTO rundown (edition_id, image, sort) VALUES (?, ?, ?)');
    for (const r of rows.rundown) rundown.run(r.edition, r.image, r.sort);
  },
};
