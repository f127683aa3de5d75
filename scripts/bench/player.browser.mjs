// @ts-check
// Browser benchmark of the player against the development service: the time from opening the player on
// the fixture book object to the first drawn stage (the first frame with the page's backdrop and sprites
// on it), and from the press of the play button to the first sprite move (the first style write that
// moves a sprite). Signs in as demo on the sign-in screen once, then opens, plays, stops and leaves the
// player several times; the first opening is the cold one (pictures and answers not yet cached).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../service/server.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { figure, sized } from './figures.mjs';
import { passFirstStart, signInFromHome } from './firstStart.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'player-bench-'));
const RUNS = sized(7, 1);
const BOOK_OBJECT = 9001;
const ELEMENTS = ['scenes101', 'modeling102', 'modeling103', 'modeling104'];
const SPRITES = ELEMENTS.slice(1);

process.env.VITE_TEST_HOOKS = '1';
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await startServer({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${server.url}/`);
  await passFirstStart(page);
  await signInFromHome(page);
  await page.waitForFunction(() => window.__testHooks !== undefined);

  /** @type {number[]} */
  const opens = [];
  /** @type {number[]} */
  const moves = [];
  for (let run = 0; run < RUNS; run++) {
    const opened = await page.evaluate(
      ([id, ids]) =>
        new Promise((resolve) => {
          const start = performance.now();
          window.__testHooks?.navigate('RiriDivi', { objectid: Number(id) });
          const check = () => {
            const all = /** @type {string[]} */ (ids).every((t) => document.querySelector(`[data-testid="${t}"]`));
            if (all) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(check);
          };
          check();
        }),
      [BOOK_OBJECT, ELEMENTS],
    );
    opens.push(Number(opened));
    // Let the slide-up end and the pictures load before the press.
    await page.waitForTimeout(sized(800, 100));
    const moved = page.evaluate(
      (ids) =>
        new Promise((resolve) => {
          const nodes = /** @type {string[]} */ (ids).map(
            (t) => /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${t}"]`)),
          );
          const places = nodes.map((n) => n.getBoundingClientRect());
          /** @type {number | null} */
          let pressed = null;
          document.addEventListener(
            'pointerdown',
            () => {
              pressed = performance.now();
            },
            { capture: true, once: true },
          );
          const observer = new MutationObserver(() => {
            if (pressed === null) return;
            const away = nodes.some((n, i) => {
              const r = n.getBoundingClientRect();
              return Math.abs(r.x - places[i].x) + Math.abs(r.y - places[i].y) > 0.5;
            });
            if (!away) return;
            observer.disconnect();
            resolve(performance.now() - pressed);
          });
          for (const n of nodes) observer.observe(n, { attributes: true, attributeFilter: ['style'] });
        }),
      SPRITES,
    );
    await page.getByTestId('play-button').click();
    moves.push(Number(await moved));
    await page.waitForTimeout(sized(300, 50));
    await page.getByTestId('play-button').click();
    await page.getByTestId('back-btn').click();
    await page.getByTestId('player').waitFor({ state: 'detached' });
    await page.waitForTimeout(sized(400, 50));
  }
  const f = (/** @type {number} */ ms) => ms.toFixed(1);
  console.log(
    `BENCH player open to first drawn stage: median ${f(median(opens))} ms (cold ${f(opens[0])} ms, ` +
      `${RUNS} openings: ${opens.map(f).join(', ')})`,
  );
  console.log(
    `BENCH player play press to first sprite move: median ${f(median(moves))} ms (first ${f(moves[0])} ms, ` +
      `${RUNS} presses: ${moves.map(f).join(', ')})`,
  );
  figure('player open to first drawn stage', median(opens), 'ms');
  figure('player play press to first sprite move', median(moves), 'ms');
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
