// npm run native: the production build, then `cap sync`, which copies it into android/ and ios/ and
// brings their plugin lists up to date. Arguments go to the sync (npm run native -- android).
import { spawnSync } from 'node:child_process';
import { capacitor } from './capacitor.mjs';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

process.exit(capacitor(['sync', ...process.argv.slice(2)]).status);
