// @ts-check
// npm run sweep:hostile: the generated sweep of hostile answers (app/hostileAnswers.test.tsx) with many more
// variants per screen than npm test draws, each failing whole variant narrowed down to the field it broke.
// `npm run sweep:hostile -- --count 200 --seed 7` draws others.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { count: { type: 'string', default: '40' }, seed: { type: 'string', default: '49' } },
});
const run = spawnSync('npx', ['vitest', 'run', 'app/hostileAnswers.test.tsx'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    HOSTILE_SWEEP_COUNT: values.count,
    HOSTILE_SWEEP_SEED: values.seed,
    HOSTILE_SWEEP_GRAIN: 'place',
  },
});
process.exit(run.status ?? 1);
