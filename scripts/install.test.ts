import { mkdtempSync, readFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
/** Whether the mocked apt-get has put Chromium and the font in place. */
let installed = false;

const execSync = vi.fn();
vi.mock('node:child_process', () => ({
  execSync,
  execFileSync: () => {
    if (installed) return '/usr/bin/chromium\n';
    throw new Error('not on PATH');
  },
}));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return { ...fs, existsSync: (path: string) => path === '/usr/bin/apt-get' || (installed && path === FONT) };
});

let log = '';
beforeEach(() => {
  installed = false;
  log = join(mkdtempSync(join(tmpdir(), 'install-test-')), 'logs', 'system-install.log');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** What the install printed on the screen, both streams. */
function screen() {
  const out = vi.spyOn(console, 'log').mockImplementation(() => {});
  const err = vi.spyOn(console, 'error').mockImplementation(() => {});
  return () => [...out.mock.calls, ...err.mock.calls].map((c) => c.join(' '));
}

it('a failed apt-get install leaves the run going without a browser, so the summary line still comes', async () => {
  vi.stubEnv('CHROMIUM_PATH', '');
  vi.spyOn(process, 'getuid').mockReturnValue(0);
  const said = screen();
  execSync.mockImplementation(() => {
    throw new Error('Temporary failure resolving deb.debian.org');
  });
  const { ensureChromium } = await import('./install.mjs');
  expect(ensureChromium(log)).toBeNull();
  expect(execSync).toHaveBeenCalledWith(expect.stringContaining('apt-get install'), expect.anything());
  expect(said().join('\n')).toContain('CHROMIUM_PATH');
  expect(said().join('\n')).toContain(log);
});

it("apt-get's output goes to the log file and the screen gets one line", async () => {
  vi.stubEnv('CHROMIUM_PATH', '');
  vi.spyOn(process, 'getuid').mockReturnValue(0);
  const said = screen();
  execSync.mockImplementation((_command: string, options: { stdio: [unknown, number, number] }) => {
    for (let i = 0; i < 300; i++) writeSync(options.stdio[1], `Unpacking package-${i} ...\n`);
    writeSync(options.stdio[2], 'debconf: delaying package configuration\n');
    installed = true;
    return null;
  });
  const { ensureChromium } = await import('./install.mjs');
  expect(ensureChromium(log)).toBe('/usr/bin/chromium');
  expect(said()).toEqual([expect.stringContaining(log)]);
  const written = readFileSync(log, 'utf8');
  expect(written).toContain('Unpacking package-299');
  expect(written).toContain('debconf: delaying');
});
