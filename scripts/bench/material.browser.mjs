// @ts-check
// Browser benchmark of the material picker against the development service with a category of 1000
// materials: the time from the press on its tab to the drawn tiles (the list's first screenful in the page,
// the other category's tile gone, and one frame painted; the grid draws only the rows in and near view),
// and the frame rate while its tile list scrolls 40 points a frame for three seconds. The service runs on a copy of the
// fixtures whose library holds one category with two tabs: 1000 sprites, and a single sprite to switch to
// between measurements.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
const outDir = mkdtempSync(join(tmpdir(), 'material-bench-'));
const fixturesDir = mkdtempSync(join(tmpdir(), 'material-bench-fixtures-'));
const RUNS = sized(7, 1);
const COUNT = 1000;
const BOOK_OBJECT = 9103;
const CATEGORY = {
  id: 90,
  title: '千个素材',
  childs: [
    { id: 91, title: '一千' },
    { id: 92, title: '一个' },
  ],
};
const SCROLL_MS = sized(3000, 300);

cpSync(join(root, 'service', 'fixtures'), fixturesDir, { recursive: true });
const materialsFile = join(fixturesDir, 'materials.json');
const materials = JSON.parse(readFileSync(materialsFile, 'utf8'));
materials.tags.material_tag_category.push(CATEGORY);
materials.tags.material_tag.push(CATEGORY);
const sprite = (/** @type {number} */ id, /** @type {number} */ category) => ({
  id,
  type: 'modeling',
  title: `素材${id}`,
  material: '/static/costumes/pup-1.svg',
  group_name: `bench-${id}`,
  category,
});
for (let i = 0; i < COUNT; i++) materials.library.push(sprite(100000 + i, 91));
materials.library.push(sprite(200000, 92));
writeFileSync(materialsFile, JSON.stringify(materials));

process.env.VITE_TEST_HOOKS = '1';
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await startServer({ port: 0, distDir: outDir, fixturesDir });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${server.url}/`);
  await passFirstStart(page);
  await signInFromHome(page);
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate((id) => window.__testHooks?.navigate('RiriDivi', { objectid: id }), BOOK_OBJECT);
  await page.getByTestId('player').waitFor();
  const add = page.getByTestId('add-material');
  if (!(await add.isVisible())) await page.getByTestId('more-actions').click();
  await add.click();
  const picker = page.getByTestId('material-picker');
  await picker.getByTestId(`material-box-${CATEGORY.id}`).click();
  await picker.getByTestId('material-tile-lib-100000').waitFor();

  /** @type {number[]} */
  const picks = [];
  for (let run = 0; run < RUNS; run++) {
    await picker.getByTestId('material-category-tab-1').click();
    await picker.getByTestId('material-tile-lib-200000').waitFor();
    await page.waitForTimeout(sized(300, 50));
    const drawn = page.evaluate(
      () =>
        new Promise((resolve) => {
          /** @type {number | null} */
          let pressed = null;
          document.addEventListener(
            'pointerdown',
            () => {
              pressed = performance.now();
            },
            { capture: true, once: true },
          );
          const check = () => {
            const shown = (/** @type {number} */ id) =>
              document.querySelector(`[data-testid="material-tile-lib-${id}"]`);
            if (pressed !== null && shown(100000) && !shown(200000)) {
              const from = pressed;
              requestAnimationFrame(() => resolve(performance.now() - from));
            } else requestAnimationFrame(check);
          };
          check();
        }),
    );
    await picker.getByTestId('material-category-tab-0').click();
    picks.push(Number(await drawn));
  }
  const inPage = await picker.locator('[data-testid^="material-tile-lib-"]').count();

  // Scrolls the tile list down and back at a steady pace, one step per frame, counting the frames painted.
  const scrolled = /** @type {{ frames: number, seconds: number, worst: number, p95: number }} */ (
    await page.evaluate((ms) => {
      const tile = document.querySelector('[data-testid^="material-tile-lib-"]');
      let scroller = tile?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
      const list = /** @type {HTMLElement} */ (scroller);
      return new Promise((resolve) => {
        const gaps = /** @type {number[]} */ ([]);
        const start = performance.now();
        let last = start;
        let direction = 1;
        const step = (/** @type {number} */ now) => {
          gaps.push(now - last);
          last = now;
          const max = list.scrollHeight - list.clientHeight;
          let next = list.scrollTop + direction * 40;
          if (next >= max || next <= 0) {
            direction = -direction;
            next = Math.min(max, Math.max(0, next));
          }
          list.scrollTop = next;
          if (now - start < ms) requestAnimationFrame(step);
          else {
            const sorted = [...gaps.slice(1)].sort((a, b) => a - b);
            resolve({
              frames: gaps.length - 1,
              seconds: (now - start) / 1000,
              worst: sorted[sorted.length - 1] ?? 0,
              p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
            });
          }
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      });
    }, SCROLL_MS)
  );
  const f = (/** @type {number} */ ms) => ms.toFixed(1);
  console.log(
    `BENCH material picker tab pick to ${COUNT} drawn tiles: median ${f(median(picks))} ms ` +
      `(${RUNS} picks: ${picks.map(f).join(', ')}; ${inPage} tiles drawn in and near view)`,
  );
  console.log(
    `BENCH material picker scrolling ${COUNT} tiles: ${f(scrolled.frames / scrolled.seconds)} frames/s ` +
      `(frame p95 ${f(scrolled.p95)} ms, worst ${f(scrolled.worst)} ms over ${f(scrolled.seconds)} s)`,
  );
  figure(`material picker tab pick to ${COUNT} drawn tiles`, median(picks), 'ms');
  figure(`material picker scrolling ${COUNT} tiles`, scrolled.frames / scrolled.seconds, 'frames/s');
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(fixturesDir, { recursive: true, force: true });
}
