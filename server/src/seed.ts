/*
 * Rebuilds the festival's demo content from scratch: pictures on disk and rows in the database.
 * The constant tables hold the fixed data, and planSeed expands them into one SeedPlan without
 * touching disk or database. seed then hashes the passwords, writes the planned pictures and
 * inserts the rows in a single transaction. Rows and pictures are linked only by file name, so
 * planSeed creates both together. Ids and sort numbers mostly come from array positions, which
 * makes the order of the tables part of the data.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SeedAccounts } from './config.ts';
import { markSeeded, recreateSchema, type Db } from './db.ts';
import { hashPassword } from './passwords.ts';
import { loadingGif, pictureFolders, renderJpeg, type Drawing, type PictureFolder } from './pictures.ts';
import * as html from './seed-texts.ts';

// Everything here is fixed data or drawn from a seeded generator, so every reset yields the same festival
// (passwords aside, whose salts are random).

export const currentEditionId = 3;

/**
 * The counts drive how many rows and pictures planSeed makes. categories may not exceed the length
 * of categoryNames, nor rundown that of rundownDays, because both lists are indexed directly;
 * champions may be larger, since it cycles through the categories.
 */
interface EditionPlan {
  id: number;
  tahun: string;
  nama: string;
  ev_lokasi: string;
  ev_bulan: string;
  ev_tgl_mulai: string;
  ev_tgl_akhir: string;
  counts: {
    jury: number;
    team: number;
    speakers: number;
    champions: number;
    categories: number;
    rundown: number;
  };
  rundownDesk: [en: string, id: string];
}

const editions: EditionPlan[] = [
  {
    id: 1,
    tahun: '2019',
    nama: 'QOR Festival 2019',
    ev_lokasi: 'Ubud, Bali',
    ev_bulan: 'October',
    ev_tgl_mulai: '2',
    ev_tgl_akhir: '6',
    counts: { jury: 7, team: 21, speakers: 23, champions: 18, categories: 7, rundown: 4 },
    rundownDesk: [html.rundown2019En, html.rundown2019Id],
  },
  {
    id: 2,
    tahun: '2020',
    nama: 'QOR Festival 2020',
    ev_lokasi: 'Online from Ubud, Bali',
    ev_bulan: 'December',
    ev_tgl_mulai: '11',
    ev_tgl_akhir: '13',
    counts: { jury: 6, team: 16, speakers: 12, champions: 15, categories: 6, rundown: 4 },
    rundownDesk: ['', ''],
  },
  {
    id: currentEditionId,
    tahun: '2021',
    nama: 'QOR Festival 2021',
    ev_lokasi: 'Nusa Dua, Bali',
    ev_bulan: 'November',
    ev_tgl_mulai: '19',
    ev_tgl_akhir: '21',
    counts: { jury: 9, team: 40, speakers: 47, champions: 33, categories: 8, rundown: 5 },
    rundownDesk: [html.rundown2021En, html.rundown2021Id],
  },
];

/**
 * These ids are repeated by hand in the type of each member and in rosterKinds, so renumbering
 * means changing all three. The label also appears, in capitals, on the members' generated photos.
 */
export const memberTypes = [
  { id: 1, label: 'Jury' },
  { id: 2, label: 'Committee' },
  { id: 3, label: 'Speaker' },
  { id: 4, label: 'Participant' },
];

type Colour = [number, number, number];
/**
 * The named colours have to stand above countries, whose initialiser reads them as the module
 * loads.
 */
const red: Colour = [206, 17, 38];
const white: Colour = [255, 255, 255];
const blue: Colour = [0, 56, 147];
const green: Colour = [0, 135, 81];

/**
 * flag is the file name stored in the database and drawing is what gets painted under that name; a
 * picture is planned only when both are set. Thailand lists its middle colour twice because
 * stripes are equally wide, so two neighbours of one colour make the double band.
 */
const countries: Array<{ id: number; nama: string; flag: string | null; drawing?: Drawing }> = [
  { id: 1, nama: 'Indonesia', flag: 'indonesia.jpg', drawing: flag([red, white]) },
  { id: 2, nama: 'Japan', flag: 'japan.jpg', drawing: flag([white], false, [188, 0, 45]) },
  {
    id: 3,
    nama: 'Germany',
    flag: 'germany.jpg',
    drawing: flag([
      [0, 0, 0],
      [221, 0, 0],
      [255, 206, 0],
    ]),
  },
  { id: 4, nama: 'France', flag: 'france.jpg', drawing: flag([blue, white, red], true) },
  { id: 5, nama: 'Italy', flag: 'italy.jpg', drawing: flag([green, white, red], true) },
  {
    id: 6,
    nama: 'Netherlands',
    flag: 'netherlands.jpg',
    drawing: flag([[174, 28, 40], white, [33, 70, 139]]),
  },
  { id: 7, nama: 'Nigeria', flag: 'nigeria.jpg', drawing: flag([green, white, green], true) },
  {
    id: 8,
    nama: 'Thailand',
    flag: 'thailand.jpg',
    drawing: flag([red, white, [45, 42, 74], [45, 42, 74], white, red]),
  },
  {
    id: 9,
    nama: 'India',
    flag: 'india.jpg',
    drawing: flag([[255, 153, 51], white, [19, 136, 8]], false, [0, 0, 128]),
  },
  { id: 10, nama: 'Bangladesh', flag: 'bangladesh.jpg', drawing: flag([[0, 106, 78]], false, [244, 42, 65]) },
  { id: 11, nama: 'Austria', flag: 'austria.jpg', drawing: flag([red, white, red]) },
  { id: 12, nama: 'Poland', flag: 'poland.jpg', drawing: flag([white, red]) },
  // No flag picture on file: this country's members show the 'no' marker instead.
  { id: 13, nama: 'Timor-Leste', flag: null },
];

/**
 * A function declaration, so that countries above can call it while the module is still loading.
 * Every flag shares the 120 by 80 size, and the disc key is left out entirely when no colour is
 * given.
 */
function flag(stripes: Colour[], vertical = false, disc?: Colour): Drawing {
  return { kind: 'flag', width: 120, height: 80, stripes, vertical, ...(disc ? { disc } : {}) };
}

/**
 * type refers to an id in memberTypes and country to an id in countries. Foreign keys are off
 * while the rows go in, so a wrong number here would not be rejected at insert.
 */
interface MemberPlan {
  nama: string;
  email: string;
  type: number;
  country: number;
  lblfromby: string;
  status: string;
  /** Index into the demo members of the settings; the rest share the other-members password. */
  demo?: 0 | 1;
}

/**
 * Position decides identity: the first entry becomes id 1 with member-01.jpg. Append new members
 * at the end, since an insertion higher up renumbers everyone after it. Order within a type is
 * also the order on the current roster.
 */
const members: MemberPlan[] = [
  {
    nama: 'Ayu Lestari',
    email: '',
    type: 4,
    country: 1,
    lblfromby: 'Sanggar Tari Saraswati',
    status: 'Ready for QOR 2021!',
    demo: 0,
  },
  {
    nama: 'Marco Rossi',
    email: '',
    type: 4,
    country: 5,
    lblfromby: 'Coro Voci di Roma',
    status: 'Rehearsing every night',
    demo: 1,
  },
  {
    nama: 'Sofia Müller',
    email: 'sofia.mueller@qorvana.test',
    type: 4,
    country: 3,
    lblfromby: 'Berlin Folk Ensemble',
    status: 'Hello from Berlin',
  },
  {
    nama: 'Chinedu Okafor',
    email: 'chinedu.okafor@qorvana.test',
    type: 4,
    country: 7,
    lblfromby: 'Lagos Drum Collective',
    status: 'Drums are life',
  },
  {
    nama: 'Somchai Srisuk',
    email: 'somchai.srisuk@qorvana.test',
    type: 4,
    country: 8,
    lblfromby: 'Bangkok Khon Troupe',
    status: 'Sawasdee!',
  },
  {
    nama: 'Maria da Costa',
    email: 'maria.dacosta@qorvana.test',
    type: 4,
    country: 13,
    lblfromby: 'Dili Youth Choir',
    status: 'First time at QOR',
  },
  {
    nama: 'Camille Dubois',
    email: 'camille.dubois@qorvana.test',
    type: 4,
    country: 4,
    lblfromby: 'Compagnie Lumière',
    status: 'Bonjour à tous',
  },
  {
    nama: 'I Made Suarjana',
    email: 'made.suarjana@qorvana.test',
    type: 1,
    country: 1,
    lblfromby: 'Judging Board',
    status: 'Chair of the jury',
  },
  {
    nama: 'Kenji Tanaka',
    email: 'kenji.tanaka@qorvana.test',
    type: 1,
    country: 2,
    lblfromby: 'Judging Board',
    status: 'Music and rhythm',
  },
  {
    nama: 'Anna Kowalski',
    email: 'anna.kowalski@qorvana.test',
    type: 1,
    country: 12,
    lblfromby: 'Judging Board',
    status: 'Choral music',
  },
  {
    nama: 'Priya Sharma',
    email: 'priya.sharma@qorvana.test',
    type: 1,
    country: 9,
    lblfromby: 'Judging Board',
    status: 'Classical dance',
  },
  {
    nama: 'Lukas Gruber',
    email: 'lukas.gruber@qorvana.test',
    type: 1,
    country: 11,
    lblfromby: 'Judging Board',
    status: 'Folk ensembles',
  },
  {
    nama: 'Hana Sato',
    email: 'hana.sato@qorvana.test',
    type: 1,
    country: 2,
    lblfromby: 'Judging Board',
    status: 'Costume and stage',
  },
  {
    nama: 'Nadia Rahman',
    email: 'nadia.rahman@qorvana.test',
    type: 1,
    country: 10,
    lblfromby: 'Judging Board',
    status: 'Film and media',
  },
  {
    nama: 'Putu Ariani',
    email: 'putu.ariani@qorvana.test',
    type: 2,
    country: 1,
    lblfromby: 'Team QOR',
    status: 'Festival director',
  },
  {
    nama: 'Gede Pratama',
    email: 'gede.pratama@qorvana.test',
    type: 2,
    country: 1,
    lblfromby: 'Team QOR',
    status: 'Stage manager',
  },
  {
    nama: 'Kadek Wulandari',
    email: 'kadek.wulandari@qorvana.test',
    type: 2,
    country: 1,
    lblfromby: 'Team QOR',
    status: 'Participant desk',
  },
  {
    nama: 'Rizky Saputra',
    email: 'rizky.saputra@qorvana.test',
    type: 2,
    country: 1,
    lblfromby: 'Team QOR',
    status: 'Transport and venues',
  },
  {
    nama: 'Intan Maharani',
    email: 'intan.maharani@qorvana.test',
    type: 2,
    country: 1,
    lblfromby: 'Team QOR',
    status: 'Media and press',
  },
  {
    nama: 'Bayu Nugroho',
    email: 'bayu.nugroho@qorvana.test',
    type: 2,
    country: 1,
    lblfromby: 'Team QOR',
    status: 'Sound and light',
  },
  {
    nama: 'Jan de Vries',
    email: 'jan.devries@qorvana.test',
    type: 2,
    country: 6,
    lblfromby: 'Team QOR',
    status: 'International liaison',
  },
  {
    nama: 'Amara Adeyemi',
    email: 'amara.adeyemi@qorvana.test',
    type: 3,
    country: 7,
    lblfromby: 'Keynote',
    status: 'Stories in rhythm',
  },
  {
    nama: 'Oliver Jansen',
    email: 'oliver.jansen@qorvana.test',
    type: 3,
    country: 6,
    lblfromby: 'Workshop',
    status: 'Ethnomusicologist',
  },
  {
    nama: 'Giulia Bianchi',
    email: 'giulia.bianchi@qorvana.test',
    type: 3,
    country: 5,
    lblfromby: 'Workshop',
    status: 'Voice coach',
  },
  {
    nama: 'Ananya Patel',
    email: 'ananya.patel@qorvana.test',
    type: 3,
    country: 9,
    lblfromby: 'Keynote',
    status: 'Dance as language',
  },
  {
    nama: 'Pierre Martin',
    email: 'pierre.martin@qorvana.test',
    type: 3,
    country: 4,
    lblfromby: 'Panel',
    status: 'Festival curator',
  },
  {
    nama: 'Dewi Kusuma',
    email: 'dewi.kusuma@qorvana.test',
    type: 3,
    country: 1,
    lblfromby: 'Panel',
    status: 'Gamelan composer',
  },
  {
    nama: 'Lena Schmidt',
    email: 'lena.schmidt@qorvana.test',
    type: 3,
    country: 3,
    lblfromby: 'Workshop',
    status: 'Costume designer',
  },
];

/**
 * An edition uses the first names up to its category count, so the 2020 edition with 6 leaves out
 * the last two. Reordering changes which categories the smaller editions have.
 */
const categoryNames = [
  'Traditional Dance',
  'Contemporary Dance',
  'Vocal Solo',
  'Choir',
  'Gamelan & Percussion',
  'Folk Music Ensemble',
  'Costume & Fashion',
  'Short Film',
];
/**
 * planSeed cycles through these with a literal 3, and seed multiplies by the length of this list,
 * so both places depend on there being three.
 */
const medals = ['Gold Award', 'Silver Award', 'Bronze Award'];
const rundownDays = ['Arrival & Opening', 'Competition Day', 'Workshops', 'Finals', 'Closing Parade'];

/**
 * The 30 first names and 22 last names give 660 combinations. Changing either length shifts the
 * random picks and so renames the generated people.
 */
const firstNames = [
  'Ayu',
  'Made',
  'Kadek',
  'Wayan',
  'Nyoman',
  'Putu',
  'Dewi',
  'Sari',
  'Fajar',
  'Bayu',
  'Citra',
  'Intan',
  'Ketut',
  'Arif',
  'Yusuf',
  'Kenji',
  'Yuki',
  'Amelia',
  'Lukas',
  'Sofia',
  'Giulia',
  'Pierre',
  'Amara',
  'Ananya',
  'Tomas',
  'Lena',
  'Maya',
  'Daniel',
  'Noor',
  'Elif',
];
const lastNames = [
  'Pratama',
  'Wijaya',
  'Saputra',
  'Kusuma',
  'Santoso',
  'Hidayat',
  'Suryani',
  'Nugroho',
  'Maharani',
  'Tanaka',
  'Sato',
  'Schmidt',
  'Rossi',
  'Dubois',
  'Okafor',
  'Sharma',
  'Jansen',
  'Nowak',
  'Hofer',
  'Putri',
  'Yilmaz',
  'Haddad',
];

/**
 * Returns a function that yields the next number from 0 up to but not including 1. The state lives
 * in the closure, so the same seed gives the same sequence, and each call affects all later ones.
 */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product, which an ordinary multiplication would
    // lose to floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift turns a possibly negative 32-bit value into 0 to 4294967295, so dividing
    // by 2 to the 32nd stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pads to two digits so that file names sort in numeric order up to 99; the largest count in use
 * is 47.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The folder type admits just the names in pictureFolders, which are the directories writePictures
 * creates before it writes. The GIF has a marker of its own because it is not described by a
 * Drawing.
 */
interface PicturePlan {
  folder: PictureFolder;
  file: string;
  drawing: Drawing | 'loading-gif';
}

/**
 * Images are bare file names without a folder. In the roster, member links a row to an account and
 * is null for an invented person.
 */
export interface SeedPlan {
  members: Array<MemberPlan & { id: number; photo: string; password: string }>;
  roster: Array<{
    edition: number;
    tipeanggota: string;
    nama: string;
    image: string;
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
  sliders: string[];
  pictures: PicturePlan[];
}

export function planSeed(accounts: SeedAccounts): SeedPlan {
  // Created inside the call, so planning twice gives the same names. All editions draw from this
  // one sequence: one more invented person in 2019 would change the names in 2020 and 2021 as
  // well.
  const random = generator(20211119);
  const pictures: PicturePlan[] = [
    { folder: 'bg-lainnya', file: 'loading-2.gif', drawing: 'loading-gif' },
    {
      folder: 'bg-lainnya',
      file: 'qorvana-logo.jpg',
      drawing: { kind: 'logo', width: 480, height: 160, label: ['QORVANA', 'FESTIVAL'] },
    },
    {
      folder: 'bg-anggota',
      file: 'noavatar.jpg',
      drawing: { kind: 'portrait', width: 220, height: 220, hue: 220, label: ['NO PHOTO'] },
    },
  ];
  // Countries without a flag are skipped here but still get their database row, with a null flag.
  for (const c of countries)
    if (c.flag && c.drawing) pictures.push({ folder: 'bg-negara', file: c.flag, drawing: c.drawing });

  const plannedMembers = members.map((m, i) => {
    const photo = `member-${two(i + 1)}.jpg`;
    const typeLabel = memberTypes.find((t) => t.id === m.type)!.label.toUpperCase();
    pictures.push({
      folder: 'bg-anggota',
      file: photo,
      drawing: {
        kind: 'portrait',
        width: 220,
        height: 220,
        hue: (i * 37) % 360,
        label: [typeLabel, `#${i + 1}`],
      },
    });
    // Compared with undefined because index 0 is a valid demo member and would fail a plain truth
    // test.
    const demo = m.demo === undefined ? undefined : accounts.demoMembers[m.demo];
    // The spread comes first so that the email chosen below replaces the one in the table.
    return {
      ...m,
      id: i + 1,
      photo,
      email: demo ? demo.email : m.email,
      password: demo ? demo.password : accounts.otherMembersPassword,
    };
  });

  const plan: SeedPlan = {
    members: plannedMembers,
    roster: [],
    gallery: [],
    categories: [],
    rundown: [],
    sliders: [],
    pictures,
  };

  // Ties together the four names of one roster group: code is stored in the row, key picks the
  // count and the file name prefix, word is painted on the picture, and memberType selects the
  // accounts.
  const rosterKinds = [
    { code: '1', key: 'jury', word: 'JURY', memberType: 1 },
    { code: '2', key: 'team', word: 'TEAM', memberType: 2 },
    { code: '3', key: 'speakers', word: 'SPEAKER', memberType: 3 },
  ] as const;

  for (const e of editions) {
    // Names are unique within an edition, not across them; the same person may turn up in two
    // years.
    const used = new Set<string>();
    const personName = () => {
      // Draws again until the name is new, so it ends only while unused combinations remain. The
      // largest edition invents 75 of the 660, which leaves plenty.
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
        e.id === currentEditionId ? plannedMembers.filter((m) => m.type === kind.memberType) : [];
      for (let n = 1; n <= e.counts[kind.key]; n++) {
        // Undefined once the accounts run out. The 2021 jury has 9 places and 7 accounts, so
        // places 8 and 9 are invented. Accounts beyond the count would be left off the roster.
        const account = accountsOfKind[n - 1];
        let image: string;
        if (account) {
          image = account.photo;
          // Reserves the account's name so that later draws in this edition cannot repeat it.
          used.add(account.nama);
        } else {
          // Shares bg-anggota with the account photos; the group prefix and the year keep names
          // such as jury-2021-08.jpg apart from member-08.jpg.
          image = `${kind.key}-${e.tahun}-${two(n)}.jpg`;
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
        // personName runs only for places without an account, so adding an account also moves the
        // random sequence for everyone drawn afterwards.
        plan.roster.push({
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
      // Winners go round the categories, and each full round moves to the next medal. In 2021,
      // with 8 categories, winner 10 has index 9: category index 1 and medal index 1, so Silver
      // Award in Contemporary Dance. Winner 25 starts a fourth round, which wraps to Gold.
      const category = categoryNames[(n - 1) % e.counts.categories]!;
      plan.gallery.push({
        edition: e.id,
        judul: `${medals[Math.floor((n - 1) / e.counts.categories) % 3]}, ${category}`,
        image,
        sort: n,
      });
      // The same image name goes into the gallery row and this entry, so the row always has its
      // file. The pattern number simply grows, since the painter takes it modulo 4.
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
      // Takes the same leading names as the champions loop, so a winner's category is one that the
      // edition lists.
      const name = categoryNames[n - 1]!;
      plan.categories.push({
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
      plan.rundown.push({ edition: e.id, image, sort: n });
      // The day title is the longest line and sets the text size for all three: ARRIVAL AND
      // OPENING has 19 characters, which at width 360 gives scale 2.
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

  // These captions are fixed text, not derived from editions, so a change to the current edition's
  // place or dates has to be repeated here.
  const slides = ['QOR FESTIVAL 2021', 'NUSA DUA BALI', '19-21 NOVEMBER', 'JOIN THE CHAMPIONS'];
  slides.forEach((label, i) => {
    const file = `slider-${two(i + 1)}.jpg`;
    plan.sliders.push(file);
    // Hues run from 300 to 420; the colour conversion wraps the last one to 60. The slider prefix
    // keeps these files apart from the champions in the same folder.
    pictures.push({
      folder: 'bg-thechampions',
      file,
      drawing: { kind: 'scene', width: 720, height: 234, hue: 300 + i * 40, pattern: i, label: [label] },
    });
  });
  return plan;
}

/**
 * Pairs of link and visible label; the position in the list becomes the sort number.
 */
const topMenu: Array<[string, string]> = [
  ['index', 'home'],
  ['about', 'about'],
  ['speakers', 'speakers'],
  ['teamqor', 'team qor'],
  ['judging-board', 'judging board'],
  ['categories', 'categories'],
  ['rundown', 'rundown'],
  ['thechampions', 'the champions'],
  ['rulesconditions', 'rules & conditions'],
  ['syaratketentuan', 'terms & conditions'],
];

/**
 * Groups and the editions entry carry a number as urllink instead of a page name. That number does
 * not set the order: 2 stands after 4 here, and the array position is what gets stored as sort. An
 * empty sub list makes a group without submenu rows.
 */
const sideMenu: Array<{
  urllink: string;
  namalink: string;
  kind: 'link' | 'group' | 'editions';
  sub?: Array<[string, string]>;
}> = [
  { urllink: 'index', namalink: 'Home', kind: 'link' },
  { urllink: 'about', namalink: 'About QOR', kind: 'link' },
  {
    urllink: '1',
    namalink: 'Festival',
    kind: 'group',
    sub: [
      ['speakers', 'Speakers'],
      ['teamqor', 'Team QOR'],
      ['judging-board', 'Judging Board'],
    ],
  },
  {
    urllink: '3',
    namalink: 'Competition',
    kind: 'group',
    sub: [
      ['categories', 'Categories'],
      ['rundown', 'Rundown'],
      ['thechampions', 'The Champions'],
    ],
  },
  {
    urllink: '4',
    namalink: 'Guidelines',
    kind: 'group',
    sub: [
      ['rulesconditions', 'Rules & Conditions'],
      ['syaratketentuan', 'Terms & Conditions'],
    ],
  },
  { urllink: '2', namalink: 'Past Editions', kind: 'editions' },
  { urllink: '5', namalink: 'Partners', kind: 'group', sub: [] },
];

/**
 * Values are stored as text, hence the String call for the edition id. The logos value must stay
 * equal to the file name that planSeed gives the logo picture.
 */
export const initialSettings: Record<string, string | null> = {
  nama_website: 'Qorvana Festival',
  label_qor: html.label,
  qorperiodethewinnerlbl: 'The Champions',
  logos: 'qorvana-logo.jpg',
  current_edition_id: String(currentEditionId),
  maintenance: 'n',
  versiapp: 'v0.0.7',
};

/**
 * writePictures deletes this directory with everything in it, so nothing that must survive a reset
 * belongs here.
 */
export function picturesDir(dataDir: string): string {
  return path.join(dataDir, 'pictures');
}

function writePictures(dir: string, pictures: PicturePlan[]): void {
  // force keeps a first run, when the directory does not exist yet, from failing.
  rmSync(dir, { recursive: true, force: true });
  // Creates every known folder, even those for which nothing is planned, such as bg-image-chat and
  // bg-informasi.
  for (const folder of pictureFolders) mkdirSync(path.join(dir, folder), { recursive: true });
  for (const p of pictures) {
    const bytes = p.drawing === 'loading-gif' ? loadingGif() : renderJpeg(p.drawing);
    writeFileSync(path.join(dir, p.folder, p.file), bytes);
  }
}

/** Replaces the whole database and picture store with the seed festival. */
export async function seed(db: Db, dataDir: string, accounts: SeedAccounts): Promise<void> {
  const plan = planSeed(accounts);
  // Hashing is asynchronous while the transaction callback below is not, so the hashes must be
  // ready beforehand. Promise.all keeps the order of the members, which the insert relies on. A
  // failure here happens before any file or row has changed.
  const hashes = await Promise.all(plan.members.map((m) => hashPassword(m.password)));
  writePictures(picturesDir(dataDir), plan.pictures);

  db.pragma('foreign_keys = OFF');
  try {
    // transaction returns a function, which the trailing parentheses call at once. If anything
    // inside throws, the new tables and rows are rolled back together and the error goes on to the
    // caller.
    db.transaction(() => {
      recreateSchema(db);
      const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
      for (const [k, v] of Object.entries(initialSettings)) setting.run(k, v);

      // The name is bound twice, so the menu label starts out equal to the edition's full name.
      const edition = db.prepare(
        `INSERT INTO editions (id, tahun, nama, menu_label, ev_lokasi, ev_bulan, ev_tgl_mulai, ev_tgl_akhir, deskripsi_en, deskripsi_id,
           categories_desk_en, categories_desk_id, jumlahk, jumlahp, rundown_desk_en, rundown_desk_id)
         VALUES (@id, @tahun, @nama, @nama, @ev_lokasi, @ev_bulan, @ev_tgl_mulai, @ev_tgl_akhir, @deskripsi_en, @deskripsi_id,
           @categories_desk_en, @categories_desk_id, @jumlahk, @jumlahp, @rundown_desk_en, @rundown_desk_id)`,
      );
      for (const e of editions) {
        // For 2021 this reads Nusa Dua, Bali, November 19-21 2021; both language versions of the
        // description receive the same string.
        const place = `${e.ev_lokasi}, ${e.ev_bulan} ${e.ev_tgl_mulai}-${e.ev_tgl_akhir} ${e.tahun}`;
        // jumlahp is the category count times the number of medals, so 8 categories give 24. Both
        // numbers are stored as text.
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

      const text = db.prepare('INSERT INTO texts (key, html_en, html_id) VALUES (?, ?, ?)');
      text.run('about', html.aboutEn, html.aboutId);
      text.run('rules', html.rulesEn, html.rulesId);
      text.run('terms', html.termsEn, html.termsId);

      // Ids are written explicitly here and for countries and members, because other rows refer to
      // them by number.
      const type = db.prepare('INSERT INTO member_types (id, label) VALUES (?, ?)');
      for (const t of memberTypes) type.run(t.id, t.label);
      const country = db.prepare('INSERT INTO countries (id, nama, flag) VALUES (?, ?, ?)');
      for (const c of countries) country.run(c.id, c.nama, c.flag);

      const member = db.prepare(
        `INSERT INTO members (id, email, nama, member_type_id, country_id, lblfromby, photo, status_info, password_hash)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // The index pairs each member with the hash computed from the same position in plan.members.
      plan.members.forEach((m, i) =>
        member.run(m.id, m.email, m.nama, m.type, m.country, m.lblfromby, m.photo, m.status, hashes[i]),
      );

      const roster = db.prepare(
        'INSERT INTO roster (edition_id, tipeanggota, nama, image, member_id, sort) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const r of plan.roster) roster.run(r.edition, r.tipeanggota, r.nama, r.image, r.member, r.sort);
      const gallery = db.prepare('INSERT INTO gallery (edition_id, judul, image, sort) VALUES (?, ?, ?, ?)');
      for (const g of plan.gallery) gallery.run(g.edition, g.judul, g.image, g.sort);
      const category = db.prepare(
        'INSERT INTO categories (edition_id, namakateg, image, desken, deskid, sort) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const c of plan.categories)
        category.run(c.edition, c.namakateg, c.image, c.desken, c.deskid, c.sort);
      const rundown = db.prepare('INSERT INTO rundown (edition_id, image, sort) VALUES (?, ?, ?)');
      for (const r of plan.rundown) rundown.run(r.edition, r.image, r.sort);
      const slider = db.prepare('INSERT INTO sliders (image, sort) VALUES (?, ?)');
      // Only the file name and a sort number from 1 are stored; the caption exists solely inside
      // the picture.
      plan.sliders.forEach((s, i) => slider.run(s, i + 1));

      const top = db.prepare('INSERT INTO menu_top (urllink, namalink, sort) VALUES (?, ?, ?)');
      topMenu.forEach(([link, label], i) => top.run(link, label, i + 1));
      const side = db.prepare('INSERT INTO side_menu (urllink, namalink, kind, sort) VALUES (?, ?, ?, ?)');
      const sub = db.prepare(
        'INSERT INTO side_submenu (menu_id, urllinksub, namalinksub, sort) VALUES (?, ?, ?, ?)',
      );
      sideMenu.forEach((entry, i) => {
        // The submenu rows need the id the database has just assigned to their parent, so each
        // parent goes in before its children. Plain links have no sub list and add nothing, and
        // child sort numbers start at 1 again in every group.
        const id = side.run(entry.urllink, entry.namalink, entry.kind, i + 1).lastInsertRowid;
        entry.sub?.forEach(([link, label], j) => sub.run(id, link, label, j + 1));
      });
      // Runs inside the transaction, so what it writes to this database is committed or rolled
      // back with the rows.
      markSeeded(db);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
