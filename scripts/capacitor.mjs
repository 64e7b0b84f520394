// Runs the Capacitor CLI: `node scripts/capacitor.mjs <command> [args]` (npm run cap -- open android).
// The CLI needs a newer Node than the app and the stand-in server; on an older Node it runs under the
// Node that its own package asks for, fetched once by npx as the npm package `node`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const cliPackage = require.resolve('@capacitor/cli/package.json');
const cli = path.join(path.dirname(cliPackage), 'bin', 'capacitor');

/** The lowest Node major that the installed CLI accepts, from its `engines` entry (">=22.0.0" gives 22). */
export function cliNodeMajor() {
  const { engines } = JSON.parse(readFileSync(cliPackage, 'utf8'));
  const major = /(\d+)/.exec(engines?.node ?? '');
  return major ? Number(major[1]) : 0;
}

/** The command that runs the CLI with `args` under a Node it accepts. */
export function capacitorCommand(args) {
  const needed = cliNodeMajor();
  if (Number(process.versions.node.split('.')[0]) >= needed) return [process.execPath, [cli, ...args]];
  return ['npx', ['--yes', '-p', `node@${needed}`, 'node', cli, ...args]];
}

/** Runs the CLI in `cwd`; with `capture`, returns its output instead of printing it. */
export function capacitor(args, { cwd = process.cwd(), capture = false } = {}) {
  const [cmd, cmdArgs] = capacitorCommand(args);
  const result = spawnSync(cmd, cmdArgs, {
    cwd,
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    // Colours and spinners would only garble a captured log.
    env: capture ? { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', CI: '1' } : process.env,
  });
  return { status: result.status ?? 1, output: capture ? `${result.stdout}${result.stderr}` : '' };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(capacitor(process.argv.slice(2)).status);
}
