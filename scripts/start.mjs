// npm start: builds the app for the stand-in server, then serves both from one address.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', '-c', 'standin'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { QOR_APP_DIR: 'dist/app/browser', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
