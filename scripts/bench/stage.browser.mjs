// @ts-check
// Browser benchmark of the stage: frames per second (requestAnimationFrame callbacks over 10 s) and the
// page's CPU time (CDP Performance.getMetrics) while 100 sprites, then 300 clones, move, turn and bounce
// forever. Builds the app with the test hooks into a temporary folder and serves it from the development
// service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../service/server.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { figure, sized } from './figures.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'stage-bench-'));
const SECONDS = sized(10, 0.3);

process.env.VITE_TEST_HOOKS = '1';
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await startServer({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });

/**
 * @param {'sprites' | 'clones'} kind
 * @param {number} count
 */
async function scenario(kind, count) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => !!window.__testHooks?.stage);
  await page.evaluate(
    ([k, n]) =>
      window.__testHooks?.stage.showMoving(
        /** @type {'sprites' | 'clones'} */ (k),
        Number(n),
        '/static/stage/star.svg',
      ),
    [kind, count],
  );
  await page.evaluate(() => window.__testHooks?.stage.play());
  // Measure once every sprite (both backdrops, the sprites or the clones and their source) is on the stage.
  const expected = kind === 'sprites' ? count + 2 : count + 3;
  await page.waitForFunction((n) => (window.__testHooks?.stage.counts().sprites ?? 0) >= n, expected, {
    timeout: 60000,
  });
  await page.waitForTimeout(sized(500, 50));
  const onStage = await page.evaluate(() => window.__testHooks?.stage.counts().sprites ?? 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** @returns {Promise<Record<string, number>>} */
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map((m) => [m.name, m.value]));
  };
  // Every move of a sprite is one position write: counted, they give the passes each sprite made.
  await page.evaluate(() => {
    const host = window.__testHooks?.stage.host();
    const w = /** @type {{ __moves?: number }} */ (window);
    w.__moves = 0;
    for (const [ref, sprite] of Object.entries(host?.refs ?? {})) {
      const s = /** @type {{ setPos?: (p: unknown) => void }} */ (sprite);
      if (ref.endsWith('_draw') || typeof s?.setPos !== 'function') continue;
      const setPos = s.setPos.bind(s);
      s.setPos = (p) => {
        w.__moves = (w.__moves ?? 0) + 1;
        setPos(p);
      };
    }
  });
  const before = await metrics();
  const frames = await page.evaluate(
    (seconds) =>
      new Promise((resolve) => {
        let n = 0;
        const end = performance.now() + seconds * 1000;
        const tick = () => {
          n += 1;
          if (performance.now() < end) requestAnimationFrame(tick);
          else resolve(n);
        };
        requestAnimationFrame(tick);
      }),
    SECONDS,
  );
  const after = await metrics();
  const moves = await page.evaluate(() => /** @type {{ __moves?: number }} */ (window).__moves ?? 0);
  const movers = count;
  const d = (/** @type {string} */ k) => (after[k] ?? 0) - (before[k] ?? 0);
  const fps = Number(frames) / SECONDS;
  console.log(
    `BENCH stage ${count} ${kind === 'sprites' ? 'moving sprites' : 'clones'}: ${fps.toFixed(1)} fps, ` +
      `CPU ${((d('TaskDuration') / SECONDS) * 100).toFixed(0)}% of one core ` +
      `(script ${d('ScriptDuration').toFixed(2)} s, layout ${d('LayoutDuration').toFixed(2)} s, ` +
      `style ${d('RecalcStyleDuration').toFixed(2)} s over ${SECONDS} s; ${onStage} sprites on the stage); ` +
      `${(moves / SECONDS / movers).toFixed(1)} passes per moving sprite per second`,
  );
  await page.close();
  return fps;
}

try {
  figure('stage 100 moving sprites', await scenario('sprites', 100), 'fps', { least: 50 });
  figure('stage 300 clones', await scenario('clones', 300), 'fps', { least: 30 });
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
