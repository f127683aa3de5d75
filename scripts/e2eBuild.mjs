// @ts-check
// The build the browser tests run against: the app with its test hooks (VITE_TEST_HOOKS=1) in dist-e2e.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const E2E_DIST = 'dist-e2e';

/** What the build is made from: when any of it is newer than the build, the build is stale. */
const INPUTS = [
  'app',
  'index.html',
  'env.d.ts',
  'vite.config.ts',
  'scripts/webResolve.mjs',
  'scripts/earlyScript.mjs',
  'scripts/inlineEntry.mjs',
  'scripts/linkPreload.mjs',
  'scripts/precompress.mjs',
  'scripts/stubs',
  'package-lock.json',
];

/** @param {string} path @returns {number} the newest modification time under path (0 when it is missing) */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

/** True when dist-e2e is missing or older than something it is built from. */
export function e2eBuildIsStale() {
  const built = join(E2E_DIST, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return INPUTS.some((input) => newest(input) > builtAt);
}

/** Builds dist-e2e; true when the build succeeded. */
export function buildE2e() {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', E2E_DIST], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: '1' },
  });
  return r.status === 0;
}
