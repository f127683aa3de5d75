// @ts-check
// Installs what a fresh clone is missing: the node packages, and Chromium with a Chinese font for the
// browser tests when running as root on Debian.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from './chromium.mjs';

/** Runs `npm ci` only when the installed packages were not installed from this very lockfile. */
export function ensureNodeModules() {
  const stamp = 'node_modules/.install-stamp';
  const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(stamp, lock);
}

/** Where the package manager's output of the system install goes, so that it does not fill the screen. */
export const SYSTEM_INSTALL_LOG = 'test-results/system-install.log';

/** @param {string} [log] the file that takes apt-get's output */
export function ensureChromium(log = SYSTEM_INSTALL_LOG) {
  const hasFont = existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc');
  let chromium = findChromium();
  if (chromium && hasFont) return chromium;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    console.log(`Installing chromium and fonts-wqy-microhei with apt-get (its output: ${log})`);
    mkdirSync(dirname(log), { recursive: true });
    const out = openSync(log, 'w');
    try {
      execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-wqy-microhei', {
        stdio: ['ignore', out, out],
        env,
      });
    } catch {
      // No network or no package: the tests run without the browser and the summary counts that as a failure.
      console.error(`apt-get could not install chromium and fonts-wqy-microhei: see ${log}.`);
    } finally {
      closeSync(out);
    }
    chromium = findChromium();
  }
  if (!chromium) {
    console.error('找不到 Chromium：请安装 chromium，或把 CHROMIUM_PATH 设为它的完整路径。');
    console.error('Chromium not found: install chromium or set CHROMIUM_PATH to its full path.');
  }
  return chromium;
}
