// npm test: lint and format, type checks, unit tests, the stand-in server's tests, the check that the
// native projects are in step, the production build, and the browser tests against the stand-in
// server. Stops at the first failing step and ends with one "N passed, N failed" line per test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

mkdirSync('reports', { recursive: true });

/** The browser tests use Debian's chromium; on a fresh machine (as root) it is installed here. */
function ensureChromium() {
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).status === 0;
  if (found || process.env.CHROME_BIN) return;
  const canInstall = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canInstall) {
    console.error(
      'Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROME_BIN.',
    );
    process.exit(1);
  }
  run('install chromium', 'sh', ['-c', 'apt-get update && apt-get install -y chromium']);
}

/** The production build carries no test code: nothing in it names the stand-in server's test controls. */
function checkNoTestCode(dir) {
  console.log(`\n=== no test code in ${dir} ===`);
  const holding = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file).includes('__test/'));
  if (holding.length) {
    printSummaries();
    console.error(`\nThe production build holds test code ("__test/") in:\n  ${holding.join('\n  ')}`);
    process.exit(1);
  }
  console.log('none of its files holds "__test/"');
}

const summaries = [];

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    printSummaries();
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

function printSummaries() {
  if (summaries.length) console.log('');
  for (const line of summaries) console.log(line);
}

run('lint', 'npx', ['ng', 'lint']);
run('format', 'npx', ['prettier', '--check', '.']);
run('type check', 'npm', ['run', '--silent', 'typecheck']);

rmSync('reports/unit.json', { force: true });
run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  '--output-file=reports/unit.json',
]);
const unit = readJson('reports/unit.json');
if (unit) summaries.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);

run('stand-in server tests', 'npm', ['run', '--silent', 'test:server']);
rmSync('reports/native.tap', { force: true });
run('native projects', process.execPath, [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  '--test-reporter-destination=reports/native.tap',
  'scripts/native.test.mjs',
]);
const nativeTap = existsSync('reports/native.tap') ? readFileSync('reports/native.tap', 'utf8') : '';
const tapCount = (word) => Number(new RegExp(`^# ${word} (\\d+)`, 'm').exec(nativeTap)?.[1] ?? 0);
if (nativeTap) summaries.push(`native: ${tapCount('pass')} passed, ${tapCount('fail')} failed`);

run('production build', 'npx', ['ng', 'build', '--output-path', 'dist/production']);
checkNoTestCode('dist/production');
run('stand-in build', 'npx', ['ng', 'build', '-c', 'standin']);

ensureChromium();

rmSync('reports/e2e-8100.json', { force: true });
run('browser tests', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '1' });
const e2e = readJson('reports/e2e-8100.json');
if (e2e) {
  const s = e2e.stats;
  summaries.push(`e2e: ${s.expected + s.flaky} passed, ${s.unexpected} failed, ${s.skipped} skipped`);
}

printSummaries();
