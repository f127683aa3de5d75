// @ts-check
// npm run sweep:schedules: the scheduled interleavings of the forms that send changes (presses, typing,
// closes, reopens and answers in orders fast-check's scheduler picks) with many more orders than npm test
// plays. `npm run sweep:schedules -- --runs 2000` plays others.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '500' } } });
const run = spawnSync(
  'npx',
  ['vitest', 'run', 'interleavings', 'Interleavings', 'scheduledChanges', 'elementSaveOrder'],
  {
    stdio: 'inherit',
    env: { ...process.env, SCHEDULE_RUNS: values.runs },
  },
);
process.exit(run.status ?? 1);
