// npm run bench: bundle sizes of the production build, cold-load time of the home page, the request
// rates the app sends on the home page, the longest frame while a picture list pages in, and the heap
// over many page visits, against the stand-in server on loopback.
//
// BENCH_PORT chooses the stand-in server's port (default 8190), so a bench can run beside the
// browser tests and other benches of the same machine. BENCH_PARTS (a comma list of bundle, load,
// requests, scroll, heap, members, chat, polling) runs only those parts; BENCH_REUSE_BUILD=1 measures
// the builds of the last run. The member area's parts (chat, polling) are in bench-chat.mjs.
import { chromium, devices } from '@playwright/test';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chatBench, pollingBench } from './bench-chat.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8190);
const BASE = `http://localhost:${PORT}`;
const HOME_MODULE = 'src/app/pages/inindex/index/index.module.ts';
/** The folders of the nine dialog screens, which the app carries from the start, and what they share. */
const DIALOG_FOLDERS =
  /^src\/app\/(pages\/index\/(at-|qor-akun-info|qor-agrup-info|qor-adiskusi-info)|shared\/(member-select|info-screen)\/)/;
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const MB = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

function build(args, outDir) {
  if (process.env.BENCH_REUSE_BUILD) return outDir;
  const r = spawnSync('npx', ['ng', 'build', ...args, '--output-path', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  return outDir;
}

// ---- bundle figures, from the build's stats (esbuild's metafile) ----

/** Every output file reached from `starts` by static imports: what the browser fetches before running them. */
function staticClosure(outputs, starts) {
  const seen = new Set();
  const todo = [...starts];
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const i of outputs[file]?.imports ?? []) if (i.kind === 'import-statement') todo.push(i.path);
  }
  return seen;
}

function packageOf(input) {
  const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (!m) return input.startsWith('src/') ? 'app' : 'other';
  if (/^@ionic\/|^ionicons$|^@stencil\//.test(m[1])) return 'Ionic';
  if (m[1].startsWith('@angular/')) return 'Angular';
  if (m[1].startsWith('@capacitor/')) return 'Capacitor';
  return m[1];
}

function bundleFigures(outDir) {
  const dir = join(outDir, 'browser');
  const { outputs } = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .map((m) => m[1])
    .filter((f) => !f.startsWith('http'));
  const initial = staticClosure(outputs, named);
  const homeChunk = Object.keys(outputs).find((f) => outputs[f].entryPoint === HOME_MODULE);
  if (!homeChunk) throw new Error(`no output chunk for ${HOME_MODULE}`);
  const beforeHome = staticClosure(outputs, [...initial, homeChunk]);
  const size = (files, ext) =>
    [...files]
      .filter((f) => f.endsWith(ext))
      .reduce(
        (acc, f) => {
          const data = readFileSync(join(dir, f));
          return { raw: acc.raw + data.length, gzip: acc.gzip + gzipSync(data, { level: 9 }).length };
        },
        { raw: 0, gzip: 0 },
      );
  const byPackage = {};
  let dialogs = 0;
  for (const f of initial) {
    if (!f.endsWith('.js')) continue;
    for (const [input, { bytesInOutput }] of Object.entries(outputs[f].inputs)) {
      const pkg = packageOf(input);
      byPackage[pkg] = (byPackage[pkg] ?? 0) + bytesInOutput;
      if (DIALOG_FOLDERS.test(input)) dialogs += bytesInOutput;
    }
  }
  const js = Object.keys(outputs).filter((f) => f.endsWith('.js'));
  return {
    js: size(initial, '.js'),
    css: size(initial, '.css'),
    home: size(beforeHome, '.js'),
    lazy: js.filter((f) => !initial.has(f)).length,
    lazyBeforeHome: js.filter((f) => beforeHome.has(f) && !initial.has(f)).length,
    byPackage: Object.entries(byPackage).sort((a, b) => b[1] - a[1]),
    dialogs,
  };
}

// ---- the stand-in server ----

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

/** A fresh phone-sized page with its CPU slowed `cpu` times (1 = unthrottled). */
async function phonePage(browser, cpu) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** Milliseconds from the start of navigation until the home page's description is drawn. */
async function homeVisibleAt(page) {
  await page.goto(`${BASE}/index/2020`, { waitUntil: 'commit' });
  const visibleAt = await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="home-description"] .inner-htmlinfoi');
      return el && el.getBoundingClientRect().height > 0 && el.textContent?.trim()
        ? performance.now()
        : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return visibleAt.jsonValue();
}

/** Cold loads at 1× and 4× CPU, interleaved so that both see the same machine. */
async function coldLoads(browser, n) {
  const times = { 1: [], 4: [] };
  for (let i = 0; i < n; i++) {
    for (const cpu of [1, 4]) {
      const { context, page } = await phonePage(browser, cpu);
      times[cpu].push(await homeVisibleAt(page));
      await context.close();
    }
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

/** Resolves once the page has gone 1.5 s without a long frame (at most 15 s): start-up work is over. */
function quiet(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const since = performance.now();
        let lastLong = since;
        new PerformanceObserver(() => (lastLong = performance.now())).observe({
          type: 'long-animation-frame',
        });
        const check = () => {
          const now = performance.now();
          if (now - lastLong > 1500 || now - since > 15_000) resolve();
          else setTimeout(check, 250);
        };
        check();
      }),
  );
}

/**
 * The longest frame (gap between two animation frames) while the speakers page is scrolled to its
 * end at 4× CPU, every page of pictures appended on the way; also how many pictures were listed.
 */
async function speakersScroll(browser) {
  const { context, page } = await phonePage(browser, 4);
  await page.goto(`${BASE}/speakers/2020`);
  const grid = page.locator('app-speakers [data-testid="grid-picture"]');
  await grid.first().waitFor();
  await quiet(page);
  const result = await page.evaluate(async () => {
    const content = document.querySelector('app-speakers ion-content');
    const scroller = await content.getScrollElement();
    let longest = 0;
    let last = performance.now();
    let running = true;
    const tick = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const wait = (ms) => new Promise((r) => setTimeout(r, ms));
    let still = 0;
    // Scroll most of a screen at a time; the end is reached when the list stops growing at the bottom.
    for (let step = 0; step < 200 && still < 15; step++) {
      const before = scroller.scrollHeight;
      scroller.scrollBy(0, scroller.clientHeight * 0.8);
      await wait(150);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      still = atEnd && scroller.scrollHeight === before ? still + 1 : 0;
    }
    running = false;
    return {
      longest,
      pictures: document.querySelectorAll('app-speakers [data-testid="grid-picture"]').length,
    };
  });
  await context.close();
  return result;
}

/**
 * Visits festival pages through the top menu of the page in front, as a tap would, `count` times
 * from visit `from` on. It runs inside the page as one script, so that the bench leaves nothing of
 * its own behind per visit (every evaluated script is compiled code on the page's heap).
 */
function tourPages(page, from, count) {
  return page.evaluate(
    async ({ from, count }) => {
      const tour = [
        ['speakers', 'APP-SPEAKERS'],
        ['rundown', 'APP-RUNDOWN'],
        ['about', 'APP-ABOUT'],
        ['the champions', 'APP-THECHAMPIONS'],
        ['categories', 'APP-CATEGORIES'],
        ['home', 'APP-INDEX'],
      ];
      const shown = () => [
        ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
      ];
      const until = async (test) => {
        for (let i = 0; i < 1500 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
        if (!test()) throw new Error('page did not show');
      };
      for (let visit = from; visit < from + count; visit++) {
        const [label, host] = tour[(visit - 1) % tour.length];
        const front = shown().at(-1);
        const button = [...front.querySelectorAll('[data-testid="top-menu"] ion-button')].find(
          (b) => b.textContent.trim() === label,
        );
        button.click();
        await until(() => {
          const pages = shown();
          return pages.length === 1 && pages[0].tagName === host && pages[0].querySelector('.event-body');
        });
      }
    },
    { from, count },
  );
}

/**
 * The page's objects in a heap snapshot: every node but compiled code (which V8 keeps adding as it
 * optimises more of the app's functions, visit after visit) and the browser's own native objects.
 */
async function objectHeap(cdp) {
  const chunks = [];
  const collect = (d) => chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (types[nodes[i + type]] !== 'code' && types[nodes[i + type]] !== 'native') total += nodes[i + size];
  return total;
}

/**
 * The JavaScript heap after garbage collection, after 20, 200 and 560 visits between festival
 * pages (all three with the same pages in the stack): V8's whole heap, and the page's objects
 * alone. The third figure shows where V8's compiled code levels off: it keeps optimising more of
 * the app's functions for several hundred visits, while the page's objects stay flat.
 */
async function heapOverVisits(browser) {
  const { context, page, cdp } = await phonePage(browser, 1);
  await page.goto(`${BASE}/index/2020`);
  await page.getByTestId('home-description').waitFor();
  const heap = async () => {
    await page.waitForTimeout(500);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return { used: (await cdp.send('Runtime.getHeapUsage')).usedSize, objects: await objectHeap(cdp) };
  };
  await tourPages(page, 1, 20);
  const after20 = await heap();
  await tourPages(page, 21, 180);
  const after200 = await heap();
  await tourPages(page, 201, 360);
  const after560 = await heap();
  await context.close();
  return { 20: after20, 200: after200, 560: after560 };
}

/** A page of a member already signed in: the stored record a sign-in leaves, put there before start. */
async function memberPage(browser, member) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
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
  return { context, page: await context.newPage() };
}

/**
 * The member directory: milliseconds from the dashboard's new-chat tap to its first 50 rows (median
 * of 10 opens), and from a key in its search box to the rows of that text, with the list area's
 * loading picture gone (median of 20 keys, typed as prefixes of members' names).
 */
async function memberDirectory(browser, member) {
  const { context, page } = await memberPage(browser, member);
  await page.goto(`${BASE}/dashboard`);
  await page.getByTestId('new-chat').waitFor();
  const opens = [];
  for (let i = 0; i < 10; i++) {
    opens.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            document.querySelector('[data-testid="new-chat"]').click();
            const check = () =>
              document.querySelectorAll('app-at-listuser [data-testid="member-row"]').length >= 50
                ? resolve(performance.now() - t0)
                : requestAnimationFrame(check);
            check();
          }),
      ),
    );
    await page.locator('app-at-listuser').getByRole('button', { name: 'Back' }).click();
    await page.locator('app-at-listuser').waitFor({ state: 'detached' });
  }
  await page.getByTestId('new-chat').click();
  await page.locator('app-at-listuser [data-testid="member-row"]').nth(49).waitFor();
  const keys = [];
  for (const name of ['Marco Rossi', 'Sofia Müller', 'Chinedu Okafor', 'Camille Dubois']) {
    for (let n = 1; n <= 5; n++) {
      const text = name.slice(0, n);
      // The rows before the reply may already match a longer prefix: wait for this key's reply first.
      const replied = page.waitForResponse((r) => {
        const body = JSON.parse(r.request().postData() ?? '{}');
        return body.aksi === 'load_users_search' && body.valuey === text;
      });
      await page.evaluate((typed) => {
        const box = document.querySelector('app-at-listuser [data-testid="member-search"]');
        window.__keyAt = performance.now();
        box.value = typed;
        box.dispatchEvent(new Event('input', { bubbles: true }));
      }, text);
      await replied;
      keys.push(
        await page.evaluate(
          (typed) =>
            new Promise((resolve) => {
              const check = () => {
                const list = document.querySelector('app-at-listuser');
                const rows = [...list.querySelectorAll('[data-testid="member-row"]')];
                const shown =
                  !list.querySelector('[data-testid="search-picture"]') &&
                  rows.length > 0 &&
                  rows.every((r) => r.textContent.toLowerCase().includes(typed.toLowerCase()));
                if (shown) resolve(performance.now() - window.__keyAt);
                else requestAnimationFrame(check);
              };
              check();
            }),
          text,
        ),
      );
    }
  }
  await context.close();
  return { opens, keys };
}

const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'bundle,load,requests,scroll,heap,members,chat,polling').split(','),
);
const spread = (xs) =>
  `${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;

console.log('\nQorvana benchmark');
if (PARTS.has('bundle')) {
  const b = bundleFigures(build(['--stats-json'], 'dist/bench-production'));
  const total = b.byPackage.reduce((a, [, n]) => a + n, 0);
  console.log(`initial JavaScript:             ${kB(b.js.raw)} raw, ${kB(b.js.gzip)} gzip`);
  console.log(
    `JavaScript before home content: ${kB(b.home.raw)} raw, ${kB(b.home.gzip)} gzip (initial + ${b.lazyBeforeHome} chunks of the home route)`,
  );
  console.log(`initial CSS:                    ${kB(b.css.raw)} raw, ${kB(b.css.gzip)} gzip`);
  console.log(`lazy chunks:                    ${b.lazy}`);
  console.log(`  of it the nine dialog screens' own code: ${kB(b.dialogs)} (minified, before gzip)`);
  console.log('initial JavaScript by package (minified, before gzip):');
  for (const [pkg, n] of b.byPackage)
    console.log(`  ${pkg.padEnd(26)} ${kB(n).padStart(9)} ${((100 * n) / total).toFixed(0).padStart(3)} %`);
}
if (['load', 'requests', 'scroll', 'heap', 'members', 'chat', 'polling'].some((p) => PARTS.has(p))) {
  const appDir = join(build(['-c', 'standin'], 'dist/bench-standin'), 'browser');
  const server = await startServer(appDir);
  const executablePath = process.env.CHROME_BIN ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    if (PARTS.has('load')) {
      const loads = await coldLoads(browser, 10);
      console.log(`home content visible, median of 10 cold loads, 1× CPU: ${spread(loads[1])}`);
      console.log(`home content visible, median of 10 cold loads, 4× CPU: ${spread(loads[4])}`);
    }
    if (PARTS.has('requests')) {
      const demo = JSON.parse(readFileSync('server/standin.config.json', 'utf8')).demoMembers[0];
      for (const [who, member] of [
        ['visitor', undefined],
        ['member ', demo],
      ]) {
        const r = await requestRate(browser, member);
        console.log(
          `requests on the home page, ${who}: ${r.perSecond.toFixed(1)}/s ${JSON.stringify(r.counts)}`,
        );
      }
    }
    if (PARTS.has('scroll')) {
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await speakersScroll(browser));
      const frames = runs.map((r) => r.longest);
      console.log(
        `longest frame scrolling the speakers to the end, 4× CPU, median of 5 runs: ${spread(frames)} (${runs[0].pictures} pictures)`,
      );
    }
    if (PARTS.has('members')) {
      const demo = JSON.parse(readFileSync('server/standin.config.json', 'utf8')).demoMembers[0];
      const directory = await memberDirectory(browser, demo);
      console.log(`member directory open to its first 50 rows, median of 10: ${spread(directory.opens)}`);
      console.log(`search key to its rows shown, median of 20 keys: ${spread(directory.keys)}`);
    }
    if (PARTS.has('chat')) await chatBench(browser, BASE, console.log, MB);
    if (PARTS.has('polling')) await pollingBench(BASE, console.log);
    if (PARTS.has('heap')) {
      const heap = await heapOverVisits(browser);
      const line = (what, key) =>
        `${what}: ${MB(heap[20][key])} after 20 page visits, ${MB(heap[200][key])} after 200 (${kB(heap[200][key] - heap[20][key])} more), ` +
        `${MB(heap[560][key])} after 560 (${kB((heap[560][key] - heap[200][key]) / 360)} a visit from 200 on)`;
      console.log(line('heap after GC', 'used'));
      console.log(line('heap after GC without compiled code', 'objects'));
    }
  } finally {
    await browser.close();
    server.kill();
  }
}
