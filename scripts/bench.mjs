// npm run bench: bundle sizes of the production build, cold-load time of the home page and the
// request rates the app sends on the home page, against the stand-in server on loopback.
import { chromium, devices } from '@playwright/test';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const PORT = Number(process.env.BENCH_PORT ?? 8190);
const BASE = `http://localhost:${PORT}`;
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;

function build(args, outDir) {
  const r = spawnSync('npx', ['ng', 'build', ...args, '--output-path', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  return join(outDir, 'browser');
}

function bundleFigures(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)]
      .map((m) => m[1])
      .filter((f) => !f.startsWith('http')),
  );
  const sum = (files) =>
    files.reduce(
      (acc, f) => {
        const data = readFileSync(join(dir, f));
        return { raw: acc.raw + data.length, gzip: acc.gzip + gzipSync(data, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  const all = readdirSync(dir);
  const js = sum([...initial].filter((f) => f.endsWith('.js')));
  const css = sum([...initial].filter((f) => f.endsWith('.css')));
  const lazy = all.filter((f) => f.endsWith('.js') && !initial.has(f)).length;
  return { js, css, lazy };
}

async function startServer(appDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      QOR_PORT: String(PORT),
      QOR_APP_DIR: appDir,
      QOR_DATA_DIR: mkdtempSync(join(tmpdir(), 'qor-bench-')),
    },
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/index.html`)).ok) return child;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('stand-in server did not start');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function coldLoads(browser, n) {
  const times = [];
  for (let i = 0; i < n; i++) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.goto(`${BASE}/index/2020`, { waitUntil: 'commit' });
    const visibleAt = await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="home-description"] .inner-htmlinfoi');
        return el && el.getBoundingClientRect().height > 0 && el.textContent?.trim()
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 15000 },
    );
    times.push(await visibleAt.jsonValue());
    await context.close();
  }
  return times;
}

async function requestRate(browser, member) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  if (member) {
    const reply = await (
      await fetch(`${BASE}/api_proses.php`, {
        method: 'POST',
        body: JSON.stringify({
          aksi: 'proses_login',
          email_address: member.email,
          password: member.password,
          onesignalid: '',
        }),
      })
    ).json();
    await context.addInitScript(
      (record) => localStorage.setItem('CapacitorStorage.storage_qor', record),
      JSON.stringify(reply.result),
    );
  }
  const page = await context.newPage();
  let counting = false;
  const counts = {};
  page.on('request', (req) => {
    if (!counting || !/api_(load|proses)\.php$/.test(req.url())) return;
    const aksi = JSON.parse(req.postData() ?? '{}').aksi ?? '?';
    counts[aksi] = (counts[aksi] ?? 0) + 1;
  });
  await page.goto(`${BASE}/index/2020`);
  await page.getByTestId('home-description').waitFor();
  await page.waitForTimeout(1500); // start-up requests and the first poll ticks settle
  counting = true;
  await page.waitForTimeout(10_000);
  counting = false;
  await context.close();
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  return { perSecond: total / 10, counts };
}

const production = bundleFigures(build([], 'dist/bench-production'));
const appDir = build(['-c', 'standin'], 'dist/bench-standin');
const server = await startServer(appDir);
const executablePath = process.env.CHROME_BIN ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath });
try {
  const demo = JSON.parse(readFileSync('server/standin.config.json', 'utf8')).demoMembers[0];
  const loads = await coldLoads(browser, 10);
  const visitor = await requestRate(browser, undefined);
  const member = await requestRate(browser, demo);
  console.log('\nQorvana benchmark');
  console.log(`initial JavaScript: ${kB(production.js.raw)} raw, ${kB(production.js.gzip)} gzip`);
  console.log(`initial CSS:        ${kB(production.css.raw)} raw, ${kB(production.css.gzip)} gzip`);
  console.log(`lazy chunks:        ${production.lazy}`);
  console.log(
    `home content visible, median of 10 cold loads: ${median(loads).toFixed(0)} ms (min ${Math.min(...loads).toFixed(0)}, max ${Math.max(...loads).toFixed(0)})`,
  );
  console.log(
    `requests on the home page, visitor: ${visitor.perSecond.toFixed(1)}/s ${JSON.stringify(visitor.counts)}`,
  );
  console.log(
    `requests on the home page, member:  ${member.perSecond.toFixed(1)}/s ${JSON.stringify(member.counts)}`,
  );
} finally {
  await browser.close();
  server.kill();
}
