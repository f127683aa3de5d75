// @ts-check
// Browser benchmark of the first road: the production build served by the development service, opened in a
// fresh Chromium page each run. Reports the first download (every script, style sheet and page the browser
// fetched until Home was drawn, gzip-compressed as a server would send them) and the time from the start
// of navigation to the first frame that shows Home. Aims: under 300 KB and under 300 ms. What the app
// fetches in the background once Home is drawn is reported apart.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../service/server.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { markTime, markWhenShown } from './drawnMarks.mjs';
import { figure, sized } from './figures.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'home-bench-'));
const RUNS = sized(7, 1);

delete process.env.VITE_TEST_HOOKS;
await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
const server = await startServer({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  /** @type {number[]} */
  const drawn = [];
  let firstDownload = 0;
  let prefetched = 0;
  /** The gzip size of the build's files among `paths` (the service's own pages, like the agreement's, are not the app's). @param {Iterable<string>} paths */
  const gzipKB = (paths) =>
    [...paths]
      .map((path) => join(outDir, path))
      .filter((file) => existsSync(file))
      .reduce((kb, file) => kb + gzipSync(readFileSync(file)).length / 1024, 0);
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    /** @type {Set<string>} */
    const fetched = new Set();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/' || /\.(js|css|html)$/.test(path)) fetched.add(path === '/' ? '/index.html' : path);
    });
    await markWhenShown(page, 'home-drawn', ['home']);
    await page.goto(`${server.url}/`);
    drawn.push(await markTime(page, 'home-drawn'));
    if (run === 0) {
      // What the browser started to fetch before Home was drawn is the first download (read from the page's
      // own resource timings: the idle fetch-ahead may start in the very frame this script learns of the
      // mark); what the app fetches in the next seconds, once it is idle (the other screens' chunks), is
      // counted apart.
      const before = await page.evaluate(
        (at) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= at)
            .map((entry) => new URL(entry.name).pathname),
        drawn[drawn.length - 1],
      );
      const first = new Set(['/index.html', ...before.filter((path) => fetched.has(path))]);
      await page.waitForTimeout(sized(3000, 200));
      firstDownload = gzipKB(first);
      prefetched = gzipKB([...fetched].filter((path) => !first.has(path)));
    }
    await context.close();
  }
  console.log(
    `BENCH first download: ${firstDownload.toFixed(1)} KB gzip (aim < 300 KB); ` +
      `fetched in the seconds after Home was drawn (prefetched chunks among them): ${prefetched.toFixed(1)} KB gzip`,
  );
  console.log(
    `BENCH home first drawn: median ${median(drawn).toFixed(1)} ms, cold ${drawn[0].toFixed(1)} ms (aim < 300 ms)`,
  );
  figure('first download (gzip)', firstDownload, 'KB', { most: 300 });
  figure('fetched after Home drawn (gzip)', prefetched, 'KB');
  figure('home first drawn', median(drawn), 'ms', { most: 300 });
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
