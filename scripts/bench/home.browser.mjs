// @ts-check
// Browser benchmark of the first road: the production build served by the development service, opened in a
// fresh Chromium page each run. Reports the first download (every script, style sheet and page the browser
// fetched until Home was drawn, gzip-compressed as a server would send them) and the time from the start
// of navigation to the first frame that shows Home. Aims: under 300 KB and under 300 ms.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../service/server.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'home-bench-'));
const RUNS = 7;

delete process.env.VITE_TEST_HOOKS;
await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
const server = await startServer({ port: 0, distDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  /** @type {number[]} */
  const drawn = [];
  /** @type {number} */
  let firstDownload = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    /** @type {Set<string>} */
    const fetched = new Set();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/' || /\.(js|css|html)$/.test(path)) fetched.add(path === '/' ? '/index.html' : path);
    });
    // Marks the first frame in which Home is on screen, from a script that runs before the app's own.
    await page.addInitScript(() => {
      const check = () => {
        if (document.querySelector('[data-testid="home"]')) {
          requestAnimationFrame(() => performance.mark('home-drawn'));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(`${server.url}/`);
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const look = () => {
            const mark = performance.getEntriesByName('home-drawn')[0];
            if (mark) resolve(mark.startTime);
            else setTimeout(look, 10);
          };
          look();
        }),
    );
    drawn.push(Number(ms));
    if (run === 0) {
      for (const path of fetched) firstDownload += gzipSync(readFileSync(join(outDir, path))).length;
    }
    await context.close();
  }
  console.log(`BENCH first download: ${(firstDownload / 1024).toFixed(1)} KB gzip (aim < 300 KB)`);
  console.log(
    `BENCH home first drawn: median ${median(drawn).toFixed(1)} ms, cold ${drawn[0].toFixed(1)} ms (aim < 300 ms)`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
