// The member area's part of `npm run bench`: how fast a message reaches the other member's open
// conversation, what the app asks per second with the dashboard and a conversation open (also after
// opening and leaving 30 conversations), the heap after those 30, and the stand-in server under 200
// members who poll as the app does.
import { devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

const READS = ['load_users_allchat', 'load_informasi', 'load_diskusi_chat', 'load_spgrup_chat'];

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

async function post(base, file, body) {
  const response = await fetch(`${base}/${file}`, { method: 'POST', body: JSON.stringify(body) });
  return response.json();
}

/** Signs a member in through the server and opens the app with that member stored, as after a sign-in. */
async function memberPage(browser, base, member, initScript) {
  const reply = await post(base, 'api_proses.php', {
    aksi: 'proses_login',
    email_address: member.email,
    password: member.password,
    onesignalid: '',
  });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  await context.addInitScript(
    (record) => localStorage.setItem('CapacitorStorage.storage_qor', record),
    JSON.stringify(reply.result),
  );
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const counts = {};
  let counting = false;
  page.on('request', (req) => {
    if (!counting || !/api_(load|proses)\.php$/.test(req.url())) return;
    const aksi = JSON.parse(req.postData() ?? '{}').aksi ?? '?';
    counts[aksi] = (counts[aksi] ?? 0) + 1;
  });
  /** The requests per second the app sends over `ms`, by action. */
  const rate = async (ms = 10_000) => {
    for (const k of Object.keys(counts)) delete counts[k];
    counting = true;
    await page.waitForTimeout(ms);
    counting = false;
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    return { perSecond: total / (ms / 1000), counts: { ...counts } };
  };
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const { nama } = await post(base, 'api_load.php', {
    aksi: 'load_data_anggota',
    anggota_id: reply.result.anggota_id,
  });
  return { context, page, member: reply.result, name: String(nama), rate, heap };
}

/** The front screen of the navigation stack. */
const front = (page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function toDashboard(page) {
  await page.goto('/index/2020');
  await page.getByTestId('home-description').waitFor();
  await page.locator('.chat-fab ion-fab-button').click();
  await page.locator('app-dashboard [data-testid="chat-row"]').first().waitFor();
}

/** Opens a dashboard row, waits for its conversation's messages, and goes back to the dashboard. */
async function visitConversation(page, index) {
  const rows = page.locator('app-dashboard [data-testid="chat-row"]');
  await rows.nth(index % (await rows.count())).click();
  await front(page).locator('[data-testid="messages"]').waitFor();
  await front(page).locator('ion-back-button').click();
  await page.waitForFunction(() => location.pathname === '/dashboard');
  await page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

/**
 * Records in the page, on the clock both pages share, the app's requests (action, sent, answered, and
 * for the conversation's poll its reply) and the moment of each tap on a Send button.
 */
function recordRequests() {
  const now = () => performance.timeOrigin + performance.now();
  const log = (window.__benchRequests = []);
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    let aksi = '?';
    try {
      aksi = JSON.parse(String(body)).aksi ?? '?';
    } catch {
      /* not an action */
    }
    const entry = { aksi, sent: now(), answered: undefined, reply: undefined };
    log.push(entry);
    this.addEventListener('readystatechange', () => {
      if (this.readyState !== 4) return;
      entry.answered = now();
      if (aksi.startsWith('load_users_chat')) entry.reply = this.responseText;
    });
    return send.call(this, body);
  };
  document.addEventListener(
    'click',
    (e) => {
      // The label is on the button inside the Ionic button's shadow root.
      const path = e.composedPath();
      if (path.some((n) => n instanceof Element && n.getAttribute('aria-label') === 'Send'))
        window.__benchTapAt = performance.timeOrigin + e.timeStamp;
    },
    true,
  );
}

/** The moment `text` first shows in a message of the page's direct chat (taken in the frame that draws it). */
function shownAt(page, text) {
  return page
    .waitForFunction(
      (t) =>
        [...document.querySelectorAll('app-qor-chat [data-testid="message-text"]')].some(
          (e) => e.textContent === t,
        )
          ? performance.timeOrigin + performance.now()
          : false,
      text,
      { polling: 'raf', timeout: 10_000 },
    )
    .then((h) => h.jsonValue());
}

/** Opens the member's direct chat with `name` from the dashboard. */
async function openDirectChat(page, name) {
  await toDashboard(page);
  await page.locator('app-dashboard [data-testid="chat-row"]', { hasText: name }).first().click();
  await page.locator('app-qor-chat [data-testid="messages"]').waitFor();
}

const spreadOf = (xs) => ({ median: percentile(xs, 50), p95: percentile(xs, 95), max: Math.max(...xs) });

/**
 * One member taps Send on `n` messages, at irregular moments of the poll's second, in the direct chat
 * that the other member has open. From the tap in the sender's page: until the own message shows in
 * the sender's view, and until it shows in the receiver's. The receiver's physical limit is the first
 * reply of its 1 s poll that holds the message: no app that polls each second shows it sooner.
 */
async function sendToVisible(browser, base, [demo, partner], n) {
  const sender = await memberPage(browser, base, demo, recordRequests);
  const receiver = await memberPage(browser, base, partner, recordRequests);
  await openDirectChat(sender.page, receiver.name);
  await openDirectChat(receiver.page, sender.name);
  const composer = sender.page.locator('app-qor-chat [data-testid="composer-text"] textarea');
  const sendButton = sender.page.locator('app-qor-chat').getByRole('button', { name: 'Send' });
  const runs = [];
  for (let i = 1; i <= n; i++) {
    // The previous send's overlay has gone: the button takes the tap.
    await sender.page.locator('ion-loading').waitFor({ state: 'detached' });
    await sender.page.waitForTimeout(300 + ((i * 379) % 900));
    const text = `bench message ${i} ${Date.now()}`;
    await composer.fill(text);
    const own = shownAt(sender.page, text);
    const other = shownAt(receiver.page, text);
    await sendButton.click();
    const [ownAt, otherAt] = await Promise.all([own, other]);
    const tapAt = await sender.page.evaluate(() => window.__benchTapAt);
    runs.push({ text, tapAt, own: ownAt - tapAt, other: otherAt - tapAt, otherAt });
  }
  const polls = (await receiver.page.evaluate(() => window.__benchRequests)).filter(
    (r) => r.aksi === 'load_users_chat' && r.reply !== undefined,
  );
  const sends = (await sender.page.evaluate(() => window.__benchRequests)).filter(
    (r) => r.aksi === 'proses_send_chat',
  );
  for (const run of runs) {
    const carried = polls.find((r) => r.answered > run.tapAt && r.reply.includes(run.text));
    if (!carried) throw new Error(`no poll reply of the receiver held "${run.text}"`);
    run.limit = carried.answered - run.tapAt;
  }
  await sender.context.close();
  await receiver.context.close();
  return {
    own: spreadOf(runs.map((r) => r.own)),
    other: spreadOf(runs.map((r) => r.other)),
    limit: spreadOf(runs.map((r) => r.limit)),
    // What the receiving app adds to its poll's reply, message by message.
    drawing: spreadOf(runs.map((r) => r.other - r.limit)),
    sendRequest: spreadOf(sends.map((r) => r.answered - r.sent)),
  };
}

/** Request rates with the dashboard open and with a conversation over it, before and after 30 visits; the heap. */
async function dashboardRates(browser, base, demo) {
  const m = await memberPage(browser, base, demo);
  await toDashboard(m.page);
  await m.page.waitForTimeout(2000);
  const dashboard = await m.rate();
  const heapFresh = await m.heap();
  // One visit of each kind first, so that the heap compares state and not the screens' code loaded once.
  const kinds = await m.page.locator('app-dashboard [data-testid="chat-row"]').count();
  for (let i = 0; i < kinds; i++) await visitConversation(m.page, i);
  await m.page.waitForTimeout(1500);
  const heapBefore = await m.heap();
  const rows = m.page.locator('app-dashboard [data-testid="chat-row"]');
  await rows.first().click();
  await front(m.page).locator('[data-testid="messages"]').waitFor();
  await m.page.waitForTimeout(1500);
  const conversation = await m.rate();
  await front(m.page).locator('ion-back-button').click();
  await m.page.waitForFunction(() => location.pathname === '/dashboard');
  for (let i = 1; i <= 30; i++) await visitConversation(m.page, i);
  await m.page.waitForTimeout(2000);
  const dashboardAfter = await m.rate();
  const heapAfter = await m.heap();
  await rows.first().click();
  await front(m.page).locator('[data-testid="messages"]').waitFor();
  await m.page.waitForTimeout(1500);
  const conversationAfter = await m.rate();
  await m.context.close();
  return { dashboard, conversation, dashboardAfter, conversationAfter, heapFresh, heapBefore, heapAfter };
}

/**
 * 200 members polling the stand-in server as the app does with the dashboard open: each second the
 * dashboard's four reads, the header poll and the maintenance poll, with at most one request of each
 * open (a member whose reply is late skips that tick), each member over connections of its own (a
 * phone's browser keeps up to six). The members run in worker threads of their own, so that the
 * client's own load does not count as the server's.
 */
async function simulatedMembers(base, demo, count, seconds, threads = 4) {
  const signedIn = (
    await post(base, 'api_proses.php', {
      aksi: 'proses_login',
      email_address: demo.email,
      password: demo.password,
      onesignalid: '',
    })
  ).result;
  const ids = new Set([String(signedIn.anggota_id)]);
  for (let start = 0; start < 400 && ids.size < count; start += 50) {
    const page = await post(base, 'api_load.php', {
      aksi: 'load_users',
      anggota_id: signedIn.anggota_id,
      tipeagtid: signedIn.tipe_anggota_id,
      start,
      limit: 50,
    });
    const rows = Array.isArray(page.result) ? page.result : [];
    for (const r of rows) if (r.anggota_id !== undefined) ids.add(String(r.anggota_id));
    if (rows.length < 50) break;
  }
  const members = Array.from({ length: count }, (_, i) => [...ids][i % ids.size]);
  // The members arrive over the first second (after the workers had half a second to start), then
  // all of them poll for `seconds`: the rate counts the requests of those seconds only.
  const startAt = Date.now() + 500;
  const endAt = startAt + 1000 + seconds * 1000;
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const own = members.filter((_, i) => i % threads === t);
      const worker = new Worker(new URL('./bench-members.mjs', import.meta.url), {
        workerData: { base, members: own, offset: t, startAt, endAt },
      });
      return new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const latencies = parts.flatMap((p) => p.latencies);
  const arrivals = parts.flatMap((p) => p.arrivals);
  const later = parts.flatMap((p) => p.later);
  const errors = {};
  for (const p of parts)
    for (const [why, n] of Object.entries(p.errors)) errors[why] = (errors[why] ?? 0) + n;
  return {
    members: count,
    distinct: ids.size,
    requests: latencies.length,
    perSecond: parts.reduce((a, p) => a + p.inWindow, 0) / seconds,
    errors,
    skipped: parts.reduce((a, p) => a + p.skipped, 0),
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: Math.max(...latencies),
    arrivalP99: percentile(arrivals, 99),
    laterP99: percentile(later, 99),
  };
}

const ms = (n) => `${n.toFixed(0)} ms`;
const perSecond = (r) => `${r.perSecond.toFixed(1)}/s ${JSON.stringify(r.counts)}`;

const demoMembers = () => JSON.parse(readFileSync('server/standin.config.json', 'utf8')).demoMembers;

/** The member area in the browser: message latency, request rates and the heap; prints them. */
export async function chatBench(browser, base, log, MB) {
  const members = demoMembers();
  const latency = await sendToVisible(browser, base, members, 20);
  const line = (x) => `median ${ms(x.median)}, 95th percentile ${ms(x.p95)} (max ${ms(x.max)})`;
  log(`tap on Send to the own message shown, 20 messages:            ${line(latency.own)}`);
  log(`tap on Send to the message shown on the other's open chat:    ${line(latency.other)}`);
  log(`  its physical limit, the other's first poll reply holding it: ${line(latency.limit)}`);
  log(`  what the other's app adds to that reply, message by message: ${line(latency.drawing)}`);
  log(`  the send request itself:                                     ${line(latency.sendRequest)}`);
  const r = await dashboardRates(browser, base, members[0]);
  log(`requests with the dashboard open:                       ${perSecond(r.dashboard)}`);
  log(`requests with a conversation open over it:               ${perSecond(r.conversation)}`);
  log(`requests with the dashboard open, after 30 conversations: ${perSecond(r.dashboardAfter)}`);
  log(`requests with a conversation open, after 30:             ${perSecond(r.conversationAfter)}`);
  log(
    `heap after GC on the dashboard: ${MB(r.heapFresh)} before any conversation, ${MB(r.heapBefore)} after one visit of each row, ${MB(r.heapAfter)} after 30 more (${MB(r.heapAfter - r.heapBefore)} more)`,
  );
}

/** The stand-in server under 200 members who poll as the app does; prints the figures. */
export async function pollingBench(base, log) {
  const load = await simulatedMembers(base, demoMembers()[0], 200, 15);
  log(
    `200 polling members (${load.distinct} distinct ids), 15 s: ${load.perSecond.toFixed(0)} requests/s, errors ${JSON.stringify(load.errors)}, ${load.skipped} ticks skipped, p50 ${load.p50.toFixed(1)} ms, p99 ${load.p99.toFixed(1)} ms, max ${load.max.toFixed(0)} ms (p99 of the first tick, which opens each member's connections, ${load.arrivalP99.toFixed(1)} ms; of the later ticks ${load.laterP99.toFixed(1)} ms)`,
  );
}
