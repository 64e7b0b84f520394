// Starts the stand-in server for the browser tests: test mode, a fresh data folder, the built app.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const appDir = process.env.QOR_APP_DIR ?? 'dist/app/browser';
if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npx ng build -c standin" first.`);
  process.exit(1);
}
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    QOR_TEST_MODE: '1',
    QOR_RESET: '1',
    QOR_APP_DIR: appDir,
    QOR_DATA_DIR: process.env.QOR_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'qor-e2e-')),
  },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => process.exit(code ?? 0));
