// A worker thread of the benchmark's simulated members: each polls the stand-in server as the app does
// with the dashboard open, over connections of its own, until `endAt`; posts back what it measured.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const POLLS = [
  'load_data_anggota',
  'cek_version',
  'load_users_allchat',
  'load_informasi',
  'load_diskusi_chat',
  'load_spgrup_chat',
];
const { base, members, offset, startAt, endAt } = workerData;
// Every member polls from startAt + 1 s on: the requests sent from then until endAt give the rate.
const fullFrom = startAt + 1000;
let inWindow = 0;
const url = new URL(`${base}/api_load.php`);
const latencies = [];
// Those of each member's first tick, which opens its connections (to a server that has just started).
const arrivals = [];
const later = [];
const errors = {};
let skipped = 0;
const failed = (why) => (errors[why] = (errors[why] ?? 0) + 1);

function post(agent, body) {
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          'Content-Length': Buffer.byteLength(data),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

async function member(anggota_id, i) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 6 });
  const open = new Set();
  // Members start at different moments of the second, as phones do.
  const startsAt = startAt + (((i * 4 + offset) * 997) % 1000);
  await new Promise((r) => setTimeout(r, Math.max(0, startsAt - Date.now())));
  for (let tick = 0; Date.now() < endAt; tick++) {
    const tickAt = Date.now();
    for (const aksi of POLLS) {
      if (open.has(aksi)) {
        skipped++;
        continue;
      }
      open.add(aksi);
      if (tickAt >= fullFrom && tickAt < endAt) inWindow++;
      const body = aksi === 'cek_version' || aksi === 'load_informasi' ? { aksi } : { aksi, anggota_id };
      const t0 = performance.now();
      post(agent, body)
        .then(({ status, text }) => {
          const reply = JSON.parse(text);
          if (status !== 200) failed(`status ${status}`);
          else if (reply === null || typeof reply !== 'object') failed('not an object');
          else if (reply.success === false) failed(String(reply.msg));
        })
        .catch((err) => failed(String(err.code ?? err.message)))
        .finally(() => {
          latencies.push(performance.now() - t0);
          (tick === 0 ? arrivals : later).push(performance.now() - t0);
          open.delete(aksi);
        });
    }
    await new Promise((r) => setTimeout(r, Math.max(0, 1000 - (Date.now() - tickAt))));
  }
  await new Promise((r) => setTimeout(r, 1500));
  agent.destroy();
}

await Promise.all(members.map((id, i) => member(id, i)));
parentPort.postMessage({ latencies, arrivals, later, errors, skipped, inWindow });
