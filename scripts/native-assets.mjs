// npm run native:assets: the phone app's icons and splash screens for Android and iOS, and the web
// manifest's icons, all from resources/logo.png (drawn by scripts/draw-assets.mjs) on the theme colour.
// Run it by hand when the picture or the colour changes, and commit what it writes.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const theme = '#222428';
const manifestPath = 'src/manifest.webmanifest';
const iconDir = 'src/assets/icons';

const generate = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--assetPath',
    'resources',
    '--iconBackgroundColor',
    theme,
    '--splashBackgroundColor',
    theme,
    // The app is dark in either mode; without these the generator's night pictures take its own grey.
    '--iconBackgroundColorDark',
    theme,
    '--splashBackgroundColorDark',
    theme,
    '--pwaManifestPath',
    manifestPath,
    // Offline: the generator's own list of Apple screen sizes, not the one it would fetch.
    '--pwaNoAppleFetch',
  ],
  { stdio: 'inherit' },
);
if (generate.status !== 0) process.exit(generate.status ?? 1);

// The web build ships everything under src/assets: the generator's Apple start-up pictures (two
// megabytes, each needing a media query per screen) stay out; the theme colour fills that screen.
for (const file of readdirSync(iconDir)) {
  if (file.startsWith('apple-splash-')) rmSync(`${iconDir}/${file}`);
}

const sharp = createRequire(createRequire(import.meta.url).resolve('@capacitor/assets'))('sharp');

// The generator leaves the web icons' corners transparent, which a phone's home screen fills with black
// or white; laid on the theme colour they look like the native app's icon. It also writes them as WebP
// but names them PNG in the manifest.
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
for (const icon of manifest.icons) {
  const file = `src/${icon.src}`;
  writeFileSync(file, await sharp(file).flatten({ background: theme }).webp({ quality: 90 }).toBuffer());
}
manifest.icons = manifest.icons.map((icon) => ({ ...icon, type: 'image/webp' }));
writeFileSync(manifestPath, JSON.stringify(manifest, null, 2) + '\n');

// A home-screen icon for iOS Safari, which reads a PNG from its own link rather than the manifest.
await sharp(`${iconDir}/icon-512.webp`).resize(180, 180).png().toFile(`${iconDir}/apple-touch-icon.png`);
console.log(`wrote ${iconDir}/apple-touch-icon.png`);
