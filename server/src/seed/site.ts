/*
 * Plans the fixed pictures and the home slides, then inserts the settings, long texts, slides and
 * both menus. Most rows come directly from the data lists at write time; planning hands over just
 * the slide file names and the test flag.
 */
import { statement, type Db } from '../db.ts';
import { slides } from './data/editions.ts';
import { initialSettings, sideMenu, topMenu } from './data/site.ts';
import * as html from './data/texts.ts';
import { two, type SeedContext, type SeedModule } from './module.ts';

/** Site settings, the about, rules and terms texts, the home slider, the top and side menus. */
export const siteSeed: SeedModule<{ sliders: string[]; testFixtures: boolean }> = {
  plan({ pictures, testFixtures }: SeedContext) {
    pictures.push(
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
    );
    // File names count from 1, and the returned list keeps the order of `slides`, which later
    // becomes the sort order.
    const sliders = slides.map((label, i) => {
      const file = `slider-${two(i + 1)}.jpg`;
      pictures.push({
        folder: 'bg-thechampions',
        file,
        drawing: { kind: 'scene', width: 720, height: 234, hue: 300 + i * 40, pattern: i, label: [label] },
      });
      return file;
    });
    // `write` receives no context, so the flag has to travel with the rows.
    return { sliders, testFixtures };
  },

  write(db: Db, { sliders, testFixtures }) {
    const setting = statement(db, 'INSERT INTO settings (key, value) VALUES (?, ?)');
    for (const [k, v] of Object.entries(initialSettings)) setting.run(k, v);
    const text = statement(db, 'INSERT INTO texts (key, html_en, html_id) VALUES (?, ?, ?)');
    text.run('about', html.aboutEn, html.aboutId);
    text.run('rules', html.rulesEn, html.rulesId);
    // The terms are the one text here that varies with the test flag.
    text.run('terms', html.termsEn(testFixtures), html.termsId(testFixtures));
    const slider = statement(db, 'INSERT INTO sliders (image, sort) VALUES (?, ?)');
    sliders.forEach((s, i) => slider.run(s, i + 1));

    const top = statement(db, 'INSERT INTO menu_top (urllink, namalink, sort) VALUES (?, ?, ?)');
    topMenu.forEach(([link, label], i) => top.run(link, label, i + 1));
    const side = statement(db, 'INSERT INTO side_menu (urllink, namalink, kind, sort) VALUES (?, ?, ?, ?)');
    const sub = statement(
      db,
      'INSERT INTO side_submenu (menu_id, urllinksub, namalinksub, sort) VALUES (?, ?, ?, ?)',
    );
    sideMenu.forEach((entry, i) => {
      // The parent goes in first because its generated row id becomes the `menu_id` of its submenu
      // rows.
      const id = side.run(entry.urllink, entry.namalink, entry.kind, i + 1).lastInsertRowid;
      // An entry without `sub` adds no rows; numbering restarts at 1 under each parent.
      entry.sub?.forEach(([link, label], j) => sub.run(id, link, label, j + 1));
    });
  },
};
