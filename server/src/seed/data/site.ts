/*
 * Defines the navigation and the starting values of the site's settings as plain data. Both menus
 * use the same page keys, such as 'speakers' or 'rundown', so renaming a page means changing it in
 * each. The current edition is taken from the editions data, which keeps the setting in step with
 * the edition that gets the member accounts.
 */
import { currentEditionId } from './editions.ts';
import * as html from './texts.ts';

// Site-wide settings and the two menus.

export const topMenu: Array<[string, string]> = [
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
 * For a 'link', urllink is a page key; for the 'group' and 'editions' kinds it is a number in
 * string form, unique within this list. Only groups carry sub, as pairs of page key and label, and
 * it may be empty.
 */
export const sideMenu: Array<{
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
 * Values are strings or null, hence String() around the numeric edition id, which is stored as
 * '3'.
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
