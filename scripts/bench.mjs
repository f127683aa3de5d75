// @ts-check
// npm run bench: the runtime benchmarks under Vitest (the TypeScript sources run untranspiled by hand),
// each printing a "BENCH <what>: median <ms> ms" line, then the engine's load matrix bundled and run by
// plain Node, the stage's frame rate and the player's opening and start times, the material picker's tab
// pick and scrolling, the QR scanner's decode and opening times, and the first download and first drawn
// Home in Chromium.
import { spawnSync } from 'node:child_process';

const r = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'scripts/bench/vitest.bench.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
if (r.status !== 0) process.exit(r.status ?? 1);
// The stage benchmark in Chromium; a run filtered to some Vitest benchmarks leaves it out.
if (process.argv.length > 2) process.exit(0);
// The engine's load matrix once more, bundled as the app ships it and run by plain Node.
const bundled = spawnSync('node', ['scripts/bench/bundled.mjs'], { stdio: 'inherit' });
if (bundled.status !== 0) process.exit(bundled.status ?? 1);
const stage = spawnSync('node', ['scripts/bench/stage.browser.mjs'], { stdio: 'inherit' });
if (stage.status !== 0) process.exit(stage.status ?? 1);
// The player in Chromium: opening to the first drawn stage, and the play press to the first sprite move.
const player = spawnSync('node', ['scripts/bench/player.browser.mjs'], { stdio: 'inherit' });
if (player.status !== 0) process.exit(player.status ?? 1);
// The material picker in Chromium: a tab pick to the drawn tiles of a category of 1000, and scrolling them.
const material = spawnSync('node', ['scripts/bench/material.browser.mjs'], { stdio: 'inherit' });
if (material.status !== 0) process.exit(material.status ?? 1);
// The QR scanner in Chromium filming the fixture code: a frame's decode, and the scan button to the opened book.
const qrcode = spawnSync('node', ['scripts/bench/qrcode.browser.mjs'], { stdio: 'inherit' });
if (qrcode.status !== 0) process.exit(qrcode.status ?? 1);
// The first road in Chromium: the first download and the first drawn Home of the production build.
const home = spawnSync('node', ['scripts/bench/home.browser.mjs'], { stdio: 'inherit' });
process.exit(home.status ?? 1);
