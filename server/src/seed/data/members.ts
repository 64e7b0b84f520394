/*
 * Holds the hand-written member accounts and the type and country tables they point to by id. The
 * members seed inserts the types and countries as they stand, turns each flag drawing into a
 * picture, and completes each account with an id, photo, password and hash. The country flags are
 * built while the module loads, by a small helper that describes a drawing without rendering it.
 * Positions in the members list matter as much as the values, since ids and photos are derived
 * from them.
 */
import type { Drawing } from '../../pictures/draw.ts';

// The member accounts, their types and countries. Fixed, so every reset yields the same members.

export const memberTypes = [
  { id: 1, label: 'Jury' },
  { id: 2, label: 'Committee' },
  { id: 3, label: 'Speaker' },
  { id: 4, label: 'Participant' },
];

/**
 * Red, green and blue parts, each from 0 to 255. The named constants below are shared between
 * flags, so changing red alters every flag that uses it, from Indonesia to Poland; shades needed
 * by one flag are written inline.
 */
type Colour = [number, number, number];
const red: Colour = [206, 17, 38];
const white: Colour = [255, 255, 255];
const blue: Colour = [0, 56, 147];
const green: Colour = [0, 135, 81];

/**
 * The ids are what MemberPlan.country refers to, not array positions. They run from 1 to 13
 * without a gap, and the members seed passes countries.length to directoryMembers, so keep them
 * consecutive when adding one. A picture is made only if both flag and drawing are present. The
 * initialiser calls flag() above its declaration, which works because function declarations are
 * hoisted; as a const arrow function it would throw while the module loads.
 */
export const countries: Array<{ id: number; nama: string; flag: string | null; drawing?: Drawing }> = [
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
 * Stripes are listed in drawing order and are horizontal unless vertical is true. To give a disc,
 * vertical must be passed too: Japan is one white stripe, false, then the disc colour. The
 * conditional spread leaves the disc key out altogether when there is none, instead of setting it
 * to undefined.
 */
function flag(stripes: Colour[], vertical = false, disc?: Colour): Drawing {
  return { kind: 'flag', width: 120, height: 80, stripes, vertical, ...(disc ? { disc } : {}) };
}

/**
 * An account before the seed has given it an id, photo and password. The same shape is used for
 * the members that directoryMembers generates, so a field added here has to be filled there as
 * well.
 */
export interface MemberPlan {
  nama: string;
  /**
   * Replaced by the configured address when demo is set and the settings hold a demo member at
   * that index; otherwise used as written.
   */
  email: string;
  /**
   * An id from memberTypes. The seed looks the label up without a fallback, so an unknown id
   * throws during planning. Types 1 to 3 also feed the current edition's people pages; type 4 has
   * no such page.
   */
  type: number;
  /**
   * An id from countries. It is inserted unchecked while foreign keys are switched off, so a wrong
   * number would not stop the seed.
   */
  country: number;
  lblfromby: string;
  /**
   * Stored in the status_info column.
   */
  status: string;
  /** Index into the demo members of the settings; the rest share the other-members password. */
  demo?: 0 | 1;
}

/**
 * The position decides the identity: the entry at index 2 gets id 3, the third photo and hue 2 *
 * 37 = 74. Inserting or moving an entry renumbers everyone after it, including the generated
 * directory members, so add new ones at the end. The order within a type is also the order in
 * which these accounts appear on the current edition's people pages. The names are handed to
 * directoryMembers as a set too.
 */
export const members: MemberPlan[] = [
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
