// @ts-check
// npm run bench: the runtime benchmarks under Vitest (the TypeScript sources run untranspiled by hand),
// each printing a "BENCH <what>: median <ms> ms" line, then the engine's load matrix bundled and run by
// plain Node, the stage's frame rate and the player's opening and start times, the material picker's tab
// pick and scrolling, the QR scanner's decode and opening times, the first download and first drawn Home
// in Chromium, and Home and the player on a phone profile. Every benchmark runs even when one before it
// failed; the run closes with one table of every figure, its aim and whether it met it, and exits 1 when a
// benchmark failed. `--smoke` runs each once in a fraction of a second (the same code path, figures not
// judged): `npm test` runs it so that a benchmark that no longer starts fails CI. Like `npm start` and
// `npm test`, it first installs what is missing: the node packages, and Chromium for the Chromium benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { figureTable } from './bench/figures.mjs';
import { ensureChromium, ensureNodeModules } from './install.mjs';

/**
 * Runs the benchmarks `args` asks for (Vitest filters, `--smoke`) and gives the exit code: 1 when one failed.
 * @param {string[]} args
 */
export function runBench(args) {
  ensureNodeModules();
  const smoke = args.includes('--smoke');
  const filters = args.filter((a) => a !== '--smoke');
  // Only the full run starts Chromium; a filter runs the Vitest benchmarks alone.
  const chromium = filters.length > 0 ? null : ensureChromium();
  const dir = mkdtempSync(join(tmpdir(), 'bench-figures-'));
  const figures = join(dir, 'figures.jsonl');
  const env = {
    ...process.env,
    BENCH_FIGURES: figures,
    ...(smoke ? { BENCH_SMOKE: '1' } : {}),
    ...(chromium ? { CHROMIUM_PATH: chromium } : {}),
  };

  /** The benchmarks in their order: the Vitest ones (a filter given runs only those), then each in Chromium. */
  const steps = /** @type {[string, string, string[]][]} */ ([
    ['runtime (vitest)', 'npx', ['vitest', 'run', '--config', 'scripts/bench/vitest.bench.config.ts', ...filters]],
    ...(filters.length > 0
      ? []
      : /** @type {[string, string, string[]][]} */ ([
          ['engine load matrix, bundled', 'node', ['scripts/bench/bundled.mjs']],
          ['stage frame rate (chromium)', 'node', ['scripts/bench/stage.browser.mjs']],
          ['player opening and start (chromium)', 'node', ['scripts/bench/player.browser.mjs']],
          ['material picker (chromium)', 'node', ['scripts/bench/material.browser.mjs']],
          ['qr scanner (chromium)', 'node', ['scripts/bench/qrcode.browser.mjs']],
          ['first download and Home (chromium)', 'node', ['scripts/bench/home.browser.mjs']],
          ['phone profile (chromium)', 'node', ['scripts/bench/phone.browser.mjs']],
        ])),
  ]);

  const failed = /** @type {string[]} */ ([]);
  try {
    for (const [label, cmd, argv] of steps) {
      console.log(`\n== bench: ${label}${smoke ? ' (smoke)' : ''}`);
      const r = spawnSync(cmd, argv, { stdio: 'inherit', env });
      if (r.status !== 0) failed.push(`${label} (exit ${r.status ?? r.signal})`);
    }
    const list = existsSync(figures)
      ? readFileSync(figures, 'utf8')
          .split('\n')
          .filter((l) => l !== '')
          .map((l) => JSON.parse(l))
      : [];
    console.log(`\n${figureTable(list, !smoke)}`);
    for (const f of failed) console.log(`benchmark failed: ${f}`);
    console.log(
      `${list.length} figures from ${steps.length - failed.length} of ${steps.length} benchmarks${smoke ? ' (smoke)' : ''}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return failed.length > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(runBench(process.argv.slice(2)));
