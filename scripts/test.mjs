// @ts-check
// npm test: install what is missing, then type-check, lint, unit and component tests, the benchmarks' smoke
// run, the end-to-end tests. The steps that are not tests (typecheck, lint, bench smoke, the test build) get a
// line each; the closing line counts tests only. Any failure, of a step or a test, makes the exit code 1.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { buildE2e } from './e2eBuild.mjs';
import { ensureChromium, ensureNodeModules } from './install.mjs';

ensureNodeModules();
const chromium = ensureChromium();

/** Tests counted over both runners. */
const tests = { passed: 0, failed: 0 };
/** One line per step and runner, printed before the closing line. */
const summary = /** @type {{ label: string, ok: boolean, text: string }[]} */ ([]);
/**
 * The tests that failed, and those that passed only on a retry, named again just above the summary: a
 * log cut to its tail still says which test it was.
 */
const named = /** @type {string[]} */ ([]);

/** The first line of an error text, without colour codes. @param {string | undefined} text */
const firstLine = (text) =>
  stripVTControlCharacters(text ?? '')
    .split('\n')
    .find((l) => l.trim() !== '')
    ?.trim()
    .slice(0, 300) ?? '';

/** @param {string} label @param {string} cmd @param {string[]} args @param {NodeJS.ProcessEnv} [env] */
function run(label, cmd, args, env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** @param {string} label @param {boolean} ok @param {string} [text] */
function report(label, ok, text = ok ? 'ok' : 'failed') {
  summary.push({ label, ok, text });
}

/**
 * Adds a runner's counts. A runner that failed with no failed test in its report (it crashed, or a file
 * could not load) counts as one failed test, so the closing line never reads as all green when tests
 * did not run.
 * @param {string} label @param {boolean} ok @param {{ passed: number, failed: number } | null} counted
 */
function addRunner(label, ok, counted) {
  const counts = { passed: counted?.passed ?? 0, failed: counted?.failed ?? 0 };
  if (!ok && counts.failed === 0) counts.failed = 1;
  tests.passed += counts.passed;
  tests.failed += counts.failed;
  const note = counted ? '' : ' (no report)';
  report(label, counts.failed === 0, `${counts.passed} passed, ${counts.failed} failed${note}`);
}

mkdirSync('test-results', { recursive: true });
report('typecheck', run('typecheck (tsc)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
report('lint', run('lint (biome)', 'npx', ['biome', 'check', '.']));

// Counts the tests in the JSON report of Vitest.
/** @param {string} file */
function countVitest(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  for (const f of r.testResults ?? []) {
    const where = relative(process.cwd(), f.name ?? '');
    for (const t of f.assertionResults ?? []) {
      if (t.status === 'failed')
        named.push(`failed: ${where} › ${t.fullName ?? t.title}: ${firstLine(t.failureMessages?.[0])}`);
    }
    if (f.status === 'failed' && !(f.assertionResults ?? []).some((/** @type {any} */ t) => t.status === 'failed'))
      named.push(`failed: ${where}: ${firstLine(f.message)}`);
  }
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
addRunner('unit and component tests (vitest)', unitOk, countVitest('test-results/vitest.json'));

/** @param {any} suite @param {{passed:number, failed:number}} acc @param {string} root the tests' folder */
function walkPlaywright(suite, acc, root) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      const status = t.status;
      const name = `${relative(process.cwd(), join(root, spec.file))}:${spec.line} › ${spec.title}`;
      const error = firstLine(t.results?.find((/** @type {any} */ r) => r.error)?.error?.message);
      if (status === 'expected' || status === 'flaky') acc.passed++;
      else if (status !== 'skipped') acc.failed++;
      if (status === 'flaky') named.push(`passed on a retry: ${name}: ${error}`);
      else if (status === 'unexpected') named.push(`failed: ${name}: ${error}`);
    }
  }
  for (const s of suite.suites ?? []) walkPlaywright(s, acc, root);
}

/**
 * Counts the tests in the JSON report of Playwright (the file its reporter writes, see playwright.config.ts).
 * @param {string} file
 */
function countPlaywright(file) {
  if (!existsSync(file)) return null;
  const acc = { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const root = report.config?.rootDir ?? process.cwd();
  for (const s of report.suites ?? []) walkPlaywright(s, acc, root);
  return acc;
}

// Every benchmark once, briefly and without judging its figures: one that no longer starts fails the run.
const SMOKE = 'bench smoke';
if (!chromium) report(SMOKE, false, 'not run: no Chromium (set CHROMIUM_PATH)');
else
  report(
    SMOKE,
    run(`${SMOKE} (npm run bench -- --smoke)`, 'node', ['scripts/bench.mjs', '--smoke'], { CHROMIUM_PATH: chromium }),
  );

const E2E = 'end-to-end tests (playwright)';
if (!chromium) report(E2E, false, 'not run: no Chromium (set CHROMIUM_PATH)');
else {
  console.log('\n== build for end-to-end tests');
  const built = buildE2e();
  report('build (e2e)', built);
  if (!built) report(E2E, false, 'not run: the test build failed');
  else {
    rmSync('test-results/playwright.json', { force: true });
    // A browser test that fails is tried once more, on a whole run's busy machine; one that passes on its
    // retry is named in the summary, so a flaky test is seen and not taken for a pass.
    const e2eOk = run(E2E, 'npx', ['playwright', 'test', '--retries=1'], { CHROMIUM_PATH: chromium });
    addRunner(E2E, e2eOk, countPlaywright('test-results/playwright.json'));
  }
}

console.log('');
for (const line of named) console.log(line);
for (const { label, text } of summary) console.log(`${label}: ${text}`);
console.log(`${tests.passed} passed, ${tests.failed} failed`);
process.exit(tests.failed || summary.some((s) => !s.ok) ? 1 : 0);
