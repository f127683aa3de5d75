import { createHash } from 'node:crypto';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const STAMP = 'node_modules/.install-stamp';
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const CHROMIUM = '/opt/test/chromium';

/** What ran, in order: the install's commands and the benchmarks. */
let ran: string[] = [];
/** The browser each benchmark was given. */
let browsers: (string | undefined)[] = [];
/** Whether the mocked `npm ci` has put the packages in place (a fresh clone has none). */
let installed = false;

const execSync = vi.fn((command: string) => {
  ran.push(command);
  if (command.startsWith('npm ci')) installed = true;
  return null;
});
const spawnSync = vi.fn((command: string, args: string[], options: { env: NodeJS.ProcessEnv }) => {
  // Without the packages every benchmark fails, as on a fresh clone before this install step.
  ran.push(`${command} ${args.join(' ')}`);
  browsers.push(options.env.CHROMIUM_PATH);
  return { status: installed ? 0 : 1 };
});
/** Chromium's lookup on PATH, which finds it. */
const execFileSync = vi.fn(() => `${CHROMIUM}\n`);
vi.mock('node:child_process', () => ({
  execSync,
  spawnSync,
  execFileSync,
}));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return {
    ...fs,
    existsSync: (path: string) => (path === STAMP ? installed : path === FONT ? true : fs.existsSync(path)),
    // The stamp of packages installed from this very lockfile.
    readFileSync: (path: string, ...rest: [BufferEncoding]) =>
      path === STAMP
        ? createHash('sha256').update(fs.readFileSync('package-lock.json')).digest('hex')
        : fs.readFileSync(path, ...rest),
    writeFileSync: (path: string, ...rest: [string]) => (path === STAMP ? undefined : fs.writeFileSync(path, ...rest)),
  };
});

beforeEach(() => {
  ran = [];
  browsers = [];
  installed = false;
  execSync.mockClear();
  spawnSync.mockClear();
  execFileSync.mockClear();
  vi.stubEnv('CHROMIUM_PATH', '');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

it('on a fresh clone, installs the packages with the install step of npm start and npm test before any benchmark', async () => {
  const { runBench } = await import('./bench.mjs');
  expect(runBench(['--smoke'])).toBe(0);
  expect(ran[0]).toMatch(/^npm ci\b/);
  expect(ran.filter((r) => r.startsWith('npm ci'))).toHaveLength(1);
  const benchmarks = ran.slice(1);
  expect(benchmarks[0]).toContain('vitest run --config scripts/bench/vitest.bench.config.ts');
  expect(benchmarks).toHaveLength(8);
  // The Chromium benchmarks get the browser the install step found.
  expect(browsers).toEqual(benchmarks.map(() => CHROMIUM));
});

it('a filtered run installs the packages too, and looks for no browser', async () => {
  const { runBench } = await import('./bench.mjs');
  expect(runBench(['motion'])).toBe(0);
  expect(ran).toEqual([
    expect.stringMatching(/^npm ci\b/),
    'npx vitest run --config scripts/bench/vitest.bench.config.ts motion',
  ]);
  expect(execFileSync).not.toHaveBeenCalled();
});

it('with the packages installed from this lockfile, runs the benchmarks without installing', async () => {
  installed = true;
  const { runBench } = await import('./bench.mjs');
  expect(runBench(['motion'])).toBe(0);
  expect(execSync).not.toHaveBeenCalled();
  expect(ran).toEqual(['npx vitest run --config scripts/bench/vitest.bench.config.ts motion']);
});
