// Draws the app's local pictures (logos, status pictures, decorative figure) with headless Chromium.
// Run once by hand when a picture changes: node scripts/draw-assets.mjs [file ...] (only those files).
// resources/logo.png is the one source of the phone app's icons and splash screens: npm run native:assets.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * The path is relative, so the script has to start in the project's root folder. The trailing
 * slash matters because file names are appended by plain concatenation.
 */
const out = 'src/assets/qorvana/images/';
/**
 * Shared by the word mark and the round or square "Q" badges, so a colour changed here alters all
 * of them. The six colours have no positions, which spaces them evenly: 0%, 20%, 40% and so on to
 * 100%.
 */
const gradient = 'linear-gradient(45deg,#F17C58,#E94584,#24AADB,#27DBB1,#FFDC18,#FF3706)';
/**
 * The gradient is painted as the background, clipped to the letter shapes, and shows because the
 * text fill is transparent. Without the clip it would be a coloured bar with no readable word.
 */
const word = (size, color) =>
  `<div style="font:700 ${size}px Arial,sans-serif;letter-spacing:4px;color:${color};background:${gradient};-webkit-background-clip:text;background-clip:text;-webkit-text-fill-color:transparent">QORVANA</div>`;

/**
 * In each entry `w` and `h` size the viewport and so the PNG, while `html` is the body's content.
 * Markup with its own fixed size, such as the 120 by 120 badge, has to change together with them,
 * or the picture is cropped or padded.
 */
const pictures = [
  {
    file: out + 'QOR-LONGW1-XEL.png',
    w: 600,
    h: 160,
    html: `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%">${word(84)}<div style="font:400 20px Arial;color:#555;letter-spacing:6px">INTERNATIONAL FESTIVAL</div></div>`,
  },
  {
    file: out + 'QORVANA-SM.png',
    w: 120,
    h: 120,
    html: `<div style="width:120px;height:120px;border-radius:50%;background:${gradient};display:flex;align-items:center;justify-content:center;font:700 64px Arial;color:#fff">Q</div>`,
  },
  {
    file: out + 'oops-tidak-ada-koneksi.png',
    w: 300,
    h: 240,
    html: `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;font-family:Arial;color:#c1c1c1">
      <svg width="110" height="90" viewBox="0 0 110 90"><path d="M10 40 Q55 0 100 40" stroke="#c1c1c1" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M28 58 Q55 32 82 58" stroke="#c1c1c1" stroke-width="8" fill="none" stroke-linecap="round"/><circle cx="55" cy="78" r="8" fill="#c1c1c1"/><line x1="15" y1="10" x2="95" y2="85" stroke="#E94584" stroke-width="8" stroke-linecap="round"/></svg>
      <div style="font-size:26px;font-weight:700;margin-top:12px;color:#fff">Oops!</div><div style="font-size:15px;margin-top:4px">No internet connection</div></div>`,
  },
  {
    file: out + 'oops-tidak-ada.png',
    w: 300,
    h: 240,
    html: `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;font-family:Arial;color:#c1c1c1">
      <svg width="110" height="90" viewBox="0 0 110 90"><rect x="15" y="10" width="80" height="62" rx="10" stroke="#c1c1c1" stroke-width="8" fill="none"/><line x1="35" y1="32" x2="75" y2="32" stroke="#c1c1c1" stroke-width="7" stroke-linecap="round"/><line x1="35" y1="50" x2="62" y2="50" stroke="#c1c1c1" stroke-width="7" stroke-linecap="round"/><circle cx="86" cy="72" r="14" fill="#E94584"/><line x1="80" y1="72" x2="92" y2="72" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>
      <div style="font-size:26px;font-weight:700;margin-top:12px;color:#fff">Oops!</div><div style="font-size:15px;margin-top:4px">Nothing here yet</div></div>`,
  },
  {
    file: out + 'tidak-ada-informasi.png',
    w: 300,
    h: 240,
    html: `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;font-family:Arial;color:#c1c1c1">
      <svg width="110" height="90" viewBox="0 0 110 90"><circle cx="55" cy="45" r="38" stroke="#c1c1c1" stroke-width="8" fill="none"/><circle cx="55" cy="26" r="6" fill="#c1c1c1"/><line x1="55" y1="42" x2="55" y2="66" stroke="#c1c1c1" stroke-width="8" stroke-linecap="round"/></svg>
      <div style="font-size:22px;font-weight:700;margin-top:12px;color:#fff">No information</div><div style="font-size:15px;margin-top:4px">Nothing has been announced yet</div></div>`,
  },
  {
    file: out + 'bali-figur1.png',
    w: 120,
    h: 170,
    html: `<svg width="120" height="170" viewBox="0 0 120 170"><g fill="#ffffff"><path d="M60 5 L75 40 L45 40 Z"/><circle cx="60" cy="55" r="14"/><path d="M35 75 Q60 65 85 75 L95 120 L25 120 Z"/><path d="M20 120 L100 120 L110 165 L10 165 Z"/><path d="M10 80 L35 78 L30 88 Z"/><path d="M110 80 L85 78 L90 88 Z"/></g></svg>`,
  },
  {
    // Drawn in the middle of a transparent square: the icon generator lays it on the theme colour and
    // keeps it inside the round and squircle masks of the launchers.
    file: 'resources/logo.png',
    w: 1024,
    h: 1024,
    html: `<div style="width:1024px;height:1024px;display:flex;align-items:center;justify-content:center"><div style="width:820px;height:820px;border-radius:50%;background:${gradient};display:flex;align-items:center;justify-content:center;font:700 500px Arial;color:#fff">Q</div></div>`,
  },
  {
    file: 'src/assets/icon/favicon.png',
    w: 64,
    h: 64,
    html: `<div style="width:64px;height:64px;border-radius:14px;background:${gradient};display:flex;align-items:center;justify-content:center;font:700 40px Arial;color:#fff">Q</div>`,
  },
];

/**
 * `command -v` is a shell builtin, which works because execSync runs through a shell. If it finds
 * no chromium it throws, and the script ends before drawing. The trim removes the newline that
 * would otherwise end the path.
 */
const executablePath = process.env.CHROME_BIN ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
/**
 * Arguments must equal an entry's whole `file` value: `src/assets/icon/favicon.png` matches,
 * `favicon.png` does not and is passed over without a message.
 */
const only = process.argv.slice(2);
// With no arguments every picture is drawn. They go one after another because they share a single
// page, whose size and content each round replaces.
for (const p of pictures.filter((p) => !only.length || only.includes(p.file))) {
  await page.setViewportSize({ width: p.w, height: p.h });
  // There is no doctype, so Chromium lays the page out in quirks mode, where `height:100%` fills
  // the viewport although the body has no height of its own. With a doctype those blocks would
  // shrink to their content and lose their vertical centring.
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.html}</body></html>`);
  // Only the viewport is captured, so a 600 by 160 entry gives a PNG of that size. Omitting the
  // default white background together with the transparent body keeps the alpha channel. An
  // existing file is overwritten.
  await page.screenshot({ path: p.file, omitBackground: true });
  console.log('drew', p.file);
}
await browser.close();
