// @ts-check
// npm run bench: the runtime benchmarks under Vitest (the TypeScript sources run untranspiled by hand),
// each printing a "BENCH <what>: median <ms> ms" line.
import { spawnSync } from 'node:child_process';

const r = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'scripts/bench/vitest.bench.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
