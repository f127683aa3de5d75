// @ts-check
// Browser benchmark of a phone-class load: Chromium's CPU slowed down four times (CDP
// Emulation.setCPUThrottlingRate) on a slow 4G network (CDP Network.emulateNetworkConditions, with the
// figures a mobile audit applies: 562.5 ms round trips, 1.6 Mbit/s down, 750 kbit/s up) in a landscape
// 812 × 375 phone window, on the production build as `npm start` serves it. Every load is cold. Home: from
// the navigation's start to the first frame that shows it. The player: demo signs in at full speed, the
// browser's cache is emptied, then a work opens from its share link; from the navigation's start to the
// first frame with the stage's backdrop and sprites. The first start, on a fresh profile: Home, then the
// agreement (offered 1200 ms after the start's reads), accepted, then the activity popup's picture, and how much code of
// other screens the page asked before that picture was drawn (the fetch-ahead waits for it). Aims: Home ≤ 2.5 s
// (on its own and in the first start), the agreement ≤ 1.5 s after Home, no other screen's code before the
// popup's picture, the player's stage ≤ 3 s.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../service/server.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { markTime, markWhenPictured, markWhenShown } from './drawnMarks.mjs';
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
/**
 * The chunks Home loads itself beside the entry: its dialogs (the activity popup, the profile, the update prompt) and the
 * models' effects the start dispatches. With the entry and what they import, they are Home's own code.
 */
const HOME_CHUNKS = /^assets\/(ActivityPopup|MemberInfo|Update|[a-z]+\.effects)-[\w-]+\.js$/;
const STAGE = ['scenes101', 'modeling102', 'modeling103', 'modeling104'];

delete process.env.VITE_TEST_HOOKS;
const built = await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
const homeCode = ownCode(/** @type {import('vite').Rollup.RollupOutput} */ (built).output);
const server = await startServer({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });

/**
 * The paths of Home's own code in the build: the entry, Home's own chunks and every chunk they import.
 * @param {import('vite').Rollup.RollupOutput['output']} output
 */
function ownCode(output) {
  const chunks = new Map(output.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const own = new Set();
  const add = (/** @type {string} */ file) => {
    const chunk = chunks.get(file);
    if (!chunk || own.has(file)) return;
    own.add(file);
    for (const imported of chunk.imports) add(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry || HOME_CHUNKS.test(chunk.fileName)) add(chunk.fileName);
  return new Set([...own].map((file) => `/${file}`));
}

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

/**
 * One cold first start on a fresh profile: the times of Home drawn, the agreement shown and the popup's
 * picture drawn, and the number of other screens' code files the page asked before that picture.
 */
async function firstStart() {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await slowDown(page);
  /** @type {string[]} */
  const code = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/assets\/.+\.js$/.test(path) && !homeCode.has(path)) code.push(path);
  });
  await markWhenShown(page, 'home-drawn', ['home']);
  await markWhenShown(page, 'agreement-shown', ['firstin-protocol-accept']);
  await markWhenPictured(page, 'popup-drawn', 'activity-popup-picture');
  await page.goto(`${server.url}/`);
  const home = await markTime(page, 'home-drawn');
  const agreement = await markTime(page, 'agreement-shown');
  // The popup waits for the agreement: accepted as a member does.
  await page.getByTestId('firstin-protocol-accept').click();
  const popup = await markTime(page, 'popup-drawn');
  // Asked before the picture was drawn: the page's own timings, which start from the navigation as the marks do.
  const before = await page.evaluate(
    ([at, files]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < at && files.includes(new URL(entry.name).pathname)).length,
    /** @type {[number, string[]]} */ ([popup, code]),
  );
  await context.close();
  return { home, agreement, popup, before };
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
  /** @type {Awaited<ReturnType<typeof firstStart>>[]} */
  const starts = [];
  for (let run = 0; run < RUNS; run++) {
    homes.push(await openHome());
    starts.push(await firstStart());
    stages.push(await openSharedWork());
  }
  const f = (/** @type {number[]} */ ms) =>
    `median ${median(ms).toFixed(0)} ms (${ms.map((v) => v.toFixed(0)).join(', ')})`;
  console.log(`BENCH phone profile (${PROFILE}, 812×375): Home drawn ${f(homes)} (aim ≤ 2500 ms)`);
  const startHomes = starts.map((s) => s.home);
  const agreements = starts.map((s) => s.agreement - s.home);
  const popups = starts.map((s) => s.popup);
  const early = Math.max(...starts.map((s) => s.before));
  console.log(
    `BENCH phone profile (${PROFILE}, 812×375): first start: Home drawn ${f(startHomes)} (aim ≤ 2500 ms), ` +
      `agreement ${f(agreements)} after Home (aim ≤ 1500 ms), popup's picture drawn ${f(popups)}; ` +
      `other screens' code files asked before that picture: at most ${early} (aim 0)`,
  );
  console.log(`BENCH phone profile (${PROFILE}, 812×375): shared work's stage drawn ${f(stages)} (aim ≤ 3000 ms)`);
  figure('phone profile: Home drawn', median(homes), 'ms', { most: 2500 });
  figure('phone first start: Home drawn', median(startHomes), 'ms', { most: 2500 });
  figure('phone first start: agreement after Home drawn', median(agreements), 'ms', { most: 1500 });
  figure("phone first start: popup's picture drawn", median(popups), 'ms');
  figure("phone first start: other screens' code before the popup's picture", early, 'files', { most: 0 });
  figure("phone profile: player's stage drawn", median(stages), 'ms', { most: 3000 });
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
