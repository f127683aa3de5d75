// @ts-check
// Browser benchmark of the QR scanner, with Chromium's camera filming the QR fixture video: the decode
// time of one frame (the frame reader's work: draw the preview at the reader's size, read its pixels and
// decode them with jsqr; median and p95 over 50 frames) and the time from a press of the scan button to the
// drawn page of the book the code opens (median of 5 fresh starts), on the production build.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../service/server.mjs';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { writeQrVideo } from '../qrVideo.mjs';
import { figure, sized } from './figures.mjs';
import { passFirstStart } from './firstStart.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'qrcode-bench-'));
const FRAMES = sized(50, 3);
const OPENINGS = sized(5, 1);

delete process.env.VITE_TEST_HOOKS;
const video = resolve(root, writeQrVideo());
await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
const server = await startServer({ port: 0, distDir: outDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...chromiumArgs, `--use-file-for-fake-video-capture=${video}`],
});

/** @param {number[]} values @param {number} q */
const quantile = (values, q) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

try {
  // The decode of one frame, as the frame reader does it, on the page's own origin (a secure context).
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/firstin_protocol/content.html`);
  await page.addScriptTag({ content: readFileSync(join(root, 'node_modules/jsqr/dist/jsQR.js'), 'utf8') });
  const decode = /** @type {{ times: number[], found: number }} */ (
    await page.evaluate(async (frames) => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      const node = document.createElement('video');
      node.muted = true;
      node.srcObject = stream;
      await node.play();
      const scale = Math.min(1, 640 / Math.max(node.videoWidth, node.videoHeight));
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(node.videoWidth * scale);
      canvas.height = Math.round(node.videoHeight * scale);
      const c = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d', { willReadFrequently: true }));
      const jsQR = /** @type {any} */ (window).jsQR;
      const times = [];
      let found = 0;
      for (let i = 0; i < frames; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const start = performance.now();
        c.drawImage(node, 0, 0, canvas.width, canvas.height);
        const pixels = c.getImageData(0, 0, canvas.width, canvas.height);
        if (jsQR(pixels.data, canvas.width, canvas.height, { inversionAttempts: 'dontInvert' })) found++;
        times.push(performance.now() - start);
      }
      for (const track of stream.getTracks()) track.stop();
      return { times, found };
    }, FRAMES)
  );
  await context.close();
  console.log(
    `BENCH qr frame decode: median ${quantile(decode.times, 0.5).toFixed(1)} ms, p95 ${quantile(decode.times, 0.95).toFixed(1)} ms over ${FRAMES} frames (${decode.found} read)`,
  );
  figure('qr frame decode', quantile(decode.times, 0.5), 'ms');

  // From the scan button to the drawn book page.
  /** @type {number[]} */
  const openings = [];
  for (let run = 0; run < OPENINGS; run++) {
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const p = await ctx.newPage();
    await p.goto(`${server.url}/`);
    await passFirstStart(p);
    await p.getByTestId('home-more').click();
    const scan = p.getByTestId('home-scan');
    await scan.waitFor();
    const started = await p.evaluate(() => performance.now());
    await scan.click();
    await p.getByTestId('bookinfo-title').waitFor();
    openings.push((await p.evaluate(() => performance.now())) - started);
    await ctx.close();
  }
  console.log(`BENCH qr scan to opened book: median ${quantile(openings, 0.5).toFixed(0)} ms over ${OPENINGS} starts`);
  figure('qr scan to opened book', quantile(openings, 0.5), 'ms');
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
