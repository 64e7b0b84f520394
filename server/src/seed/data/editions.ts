/*
 * Supplies the constants from which the editions seed builds its rows and pictures. Each plan
 * gives the facts of one edition plus how many rows of each kind to make, and the seed fills those
 * rows from the shared name, medal and day lists. Counts and lists have to fit together:
 * categories may not exceed the length of categoryNames, nor rundown that of rundownDays, because
 * both lists are indexed directly by row number.
 */
import * as html from './texts.ts';

// The festival's editions and the words their pages are made of. Fixed, so every reset yields the same festival.

export const currentEditionId = 3;

export interface EditionPlan {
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
  /**
   * The English text comes first, then the Indonesian one; the seed reads them by position into
   * rundown_desk_en and rundown_desk_id.
   */
  rundownDesk: [en: string, id: string];
}

export const editions: EditionPlan[] = [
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

export const categoryNames = [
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
 * The order is the order of award: the seed gives one round of categories the first medal, the
 * next round the second. The length also feeds jumlahp, so 8 categories give 24.
 */
export const medals = ['Gold Award', 'Silver Award', 'Bronze Award'];
export const rundownDays = ['Arrival & Opening', 'Competition Day', 'Workshops', 'Finals', 'Closing Parade'];

/**
 * Paired with lastNames this allows 30 x 22 = 660 full names, far more than the 96 roster rows of
 * the largest edition. The seed redraws until a name is unused, so it relies on that margin.
 */
export const firstNames = [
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
export const lastNames = [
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

export const slides = ['QOR FESTIVAL 2021', 'NUSA DUA BALI', '19-21 NOVEMBER', 'JOIN THE CHAMPIONS'];
