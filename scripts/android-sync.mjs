// Builds the production web app and copies it, with the plug-ins, into the Android
// shell (android/). Checks for Node 22 first, so that a missing one fails at once.
// Usage: node scripts/android-sync.mjs
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { node22OrExit, runCap } from './cap.mjs';

const node = node22OrExit();
const build = spawnSync('npm', ['run', 'build'], {
  cwd: resolve(import.meta.dirname, '..'),
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
process.exit(runCap(node, ['sync', 'android']));
