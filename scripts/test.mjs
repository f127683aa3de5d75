// @ts-check
// npm test: install what is missing, then type-check, lint, unit and component tests, the end-to-end tests,
// and one closing line over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { ensureChromium, ensureNodeModules } from './install.mjs';

ensureNodeModules();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
/** @type {string[]} */
const failures = [];

/** @param {string} label @param {string} cmd @param {string[]} args @param {NodeJS.ProcessEnv} [env] */
function run(label, cmd, args, env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** @param {string} label @param {boolean} ok */
function step(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

mkdirSync('test-results', { recursive: true });
step('typecheck', run('typecheck (tsc)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
step('lint', run('lint (biome)', 'npx', ['biome', 'check', '.']));

// Counts the tests in the JSON report of Vitest.
/** @param {string} file */
function countVitest(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeError ? 1 : 0) };
}

rmSync('test-results/vitest.json', { force: true });
const unitOk = run('unit and component tests (vitest)', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
const unit = countVitest('test-results/vitest.json');
if (unit) {
  passed += unit.passed;
  failed += unit.failed;
  if (!unitOk && unit.failed === 0) step('vitest run', false);
  if (unit.failed) failures.push('vitest');
} else step('vitest run', unitOk);

/** A port on 127.0.0.1 that nothing listens on now, for the development service of the browser tests. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** @param {any} suite @param {{passed:number, failed:number}} acc */
function walkPlaywright(suite, acc) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      const status = t.status;
      if (status === 'expected' || status === 'flaky') acc.passed++;
      else if (status !== 'skipped') acc.failed++;
    }
  }
  for (const s of suite.suites ?? []) walkPlaywright(s, acc);
}

if (chromium) {
  step(
    'build (e2e)',
    run('build for end-to-end tests', 'npx', ['vite', 'build', '--outDir', 'dist-e2e'], { VITE_TEST_HOOKS: '1' }),
  );
  rmSync('test-results/playwright.json', { force: true });
  const e2eOk = run('end-to-end tests (playwright)', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json',
  });
  if (existsSync('test-results/playwright.json')) {
    const acc = { passed: 0, failed: 0 };
    for (const s of JSON.parse(readFileSync('test-results/playwright.json', 'utf8')).suites ?? [])
      walkPlaywright(s, acc);
    passed += acc.passed;
    failed += acc.failed;
    if (acc.failed) failures.push('playwright');
    else if (!e2eOk) step('playwright run', false);
  } else step('playwright run', e2eOk);
} else step('end-to-end tests (no Chromium)', false);

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
