// @ts-check
// Browser benchmark of a phone-class load: Chromium's CPU slowed down four times (CDP
// Emulation.setCPUThrottlingRate) on a slow 4G network (CDP Network.emulateNetworkConditions, with the
// figures a mobile audit applies: 562.5 ms round trips, 1.6 Mbit/s down, 750 kbit/s up) in a landscape
// 812 × 375 phone window, on the production build as `npm start` serves it. Every load is cold. Home: from
// the navigation's start to the first frame that shows it. The player: demo signs in at full speed, the
// browser's cache is emptied, then a work opens from its share link; from the navigation's start to the
// first frame with the stage's backdrop and sprites. Aims: Home ≤ 2.5 s, the player's stage ≤ 3 s.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../service/server.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { markTime, markWhenShown } from './drawnMarks.mjs';
import { figure, sized, smoke } from './figures.mjs';
import { passFirstStart, signInFromHome } from './firstStart.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'phone-bench-'));
const RUNS = sized(3, 1);
const PHONE = { viewport: { width: 812, height: 375 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
// The smoke mode makes the same calls with a light slow-down, so that its loads take a second, not ten.
const CPU_SLOWDOWN = sized(4, 1);
/** Slow 4G as a mobile audit applies it to the browser: bytes per second and round-trip milliseconds. */
const SLOW_4G = {
  offline: false,
  latency: sized(562.5, 20),
  downloadThroughput: sized((1474.56 * 1024) / 8, 10e6),
  uploadThroughput: sized((675 * 1024) / 8, 10e6),
};
const PROFILE = smoke ? 'smoke: CPU ×1, 20 ms round trips' : `CPU ×${CPU_SLOWDOWN}, slow 4G`;
const SHARED_WORK = 9001;
const STAGE = ['scenes101', 'modeling102', 'modeling103', 'modeling104'];

delete process.env.VITE_TEST_HOOKS;
await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
const server = await startServer({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Slows the page down to the phone profile, with nothing in the browser's cache.
 * @param {import('@playwright/test').Page} page
 */
async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** One cold opening of Home; its drawn time in milliseconds. */
async function openHome() {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await slowDown(page);
  await markWhenShown(page, 'home-drawn', ['home']);
  await page.goto(`${server.url}/`);
  const ms = await markTime(page, 'home-drawn');
  await context.close();
  return ms;
}

/** One cold opening of a shared work by its link, signed in; its stage's drawn time in milliseconds. */
async function openSharedWork() {
  const context = await browser.newContext(PHONE);
  const signing = await context.newPage();
  await signing.goto(`${server.url}/`);
  await passFirstStart(signing);
  await signInFromHome(signing);
  await signing.close();
  const page = await context.newPage();
  await slowDown(page);
  await markWhenShown(page, 'stage-drawn', STAGE);
  const link = encodeURIComponent(`dududerivo://shareobject###objectid=${SHARED_WORK}`);
  await page.goto(`${server.url}/?link=${link}`);
  const ms = await markTime(page, 'stage-drawn');
  await context.close();
  return ms;
}

try {
  /** @type {number[]} */
  const homes = [];
  /** @type {number[]} */
  const stages = [];
  for (let run = 0; run < RUNS; run++) {
    homes.push(await openHome());
    stages.push(await openSharedWork());
  }
  const f = (/** @type {number[]} */ ms) =>
    `median ${median(ms).toFixed(0)} ms (${ms.map((v) => v.toFixed(0)).join(', ')})`;
  console.log(`BENCH phone profile (${PROFILE}, 812×375): Home drawn ${f(homes)} (aim ≤ 2500 ms)`);
  console.log(`BENCH phone profile (${PROFILE}, 812×375): shared work's stage drawn ${f(stages)} (aim ≤ 3000 ms)`);
  figure('phone profile: Home drawn', median(homes), 'ms', { most: 2500 });
  figure("phone profile: player's stage drawn", median(stages), 'ms', { most: 3000 });
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
