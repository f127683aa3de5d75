import { afterEach, expect, it, vi } from 'vitest';

const execSync = vi.fn();
vi.mock('node:child_process', () => ({
  execSync,
  execFileSync: () => {
    throw new Error('not on PATH');
  },
}));
vi.mock('node:fs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('node:fs')>()),
  existsSync: (path: string) => path === '/usr/bin/apt-get',
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

it('a failed apt-get install leaves the run going without a browser, so the summary line still comes', async () => {
  vi.stubEnv('CHROMIUM_PATH', '');
  vi.spyOn(process, 'getuid').mockReturnValue(0);
  const said = vi.spyOn(console, 'error').mockImplementation(() => {});
  execSync.mockImplementation(() => {
    throw new Error('Temporary failure resolving deb.debian.org');
  });
  const { ensureChromium } = await import('./install.mjs');
  expect(ensureChromium()).toBeNull();
  expect(execSync).toHaveBeenCalledWith(expect.stringContaining('apt-get install'), expect.anything());
  expect(said.mock.calls.flat().join('\n')).toContain('CHROMIUM_PATH');
});
