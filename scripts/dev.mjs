// npm run dev: the stand-in festival server and `ng serve` with live reload in front of it, so a change
// to the app shows at once without a new build. Arguments go to ng serve (npm run dev -- --port 4300,
// or --host 0.0.0.0 to open it from a phone on the same network).
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', ...process.argv.slice(2)], {
    stdio: 'inherit',
  }),
];

let ending = false;
function end(code) {
  if (ending) return;
  ending = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => end(0));
// One of the two stopping leaves the other useless.
for (const child of children) child.on('exit', (code) => end(code ?? 0));
