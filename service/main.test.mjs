// @ts-check
// The development service as a contributor runs it: `node service/main.mjs` (what npm start runs).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own address, so the tests do not depend on the working directory.
 */
const main = fileURLToPath(new URL('./main.mjs', import.meta.url));
/** @type {string[]} */
const folders = [];
afterEach(() => {
  // splice(0) empties the array as it hands the folders over, so no folder is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Starts the service with its temporary files in a folder of its own.
 * @param {Record<string, string>} env
 */
function startMain(env) {
  const tmp = mkdtempSync(join(tmpdir(), 'main-test-'));
  folders.push(tmp);
  // `env` is spread last so that a test's PORT wins over an inherited one. TMPDIR steers the
  // service's temporary files into `tmp`, where leftovers can be counted.
  const child = spawn(process.execPath, [main], { env: { ...process.env, TMPDIR: tmp, ...env } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (c) => {
    stdout += c;
  });
  child.stderr.on('data', (c) => {
    stderr += c;
  });
  // Listens from the start, so an early exit is not missed. The code is null when a signal ends
  // the process.
  const exited = new Promise((ok) => child.on('exit', (code) => ok(code)));
  // Resolves at the first complete line, which the service prints only after its signal handlers
  // are in place.
  const started = new Promise((ok) => child.stdout.on('data', () => stdout.includes('\n') && ok(undefined)));
  return { child, tmp, exited, started, output: () => ({ stdout, stderr }) };
}

describe('node service/main.mjs', () => {
  it('says in one line that its port is taken, and how to pick another, then exits 1', async () => {
    // Port 0 lets the system choose a free port, which this server then holds while the service
    // tries to take it.
    const taken = createServer();
    await new Promise((ok) => taken.listen(0, '127.0.0.1', () => ok(undefined)));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const run = startMain({ PORT: String(port) });
      expect(await run.exited).toBe(1);
      const { stdout, stderr } = run.output();
      expect(stdout).toBe('');
      expect(stderr.trimEnd().split('\n')).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
      expect(stderr).toMatch(/PORT=\d+ npm start/);
      // Nothing is left behind by the start that failed.
      expect(readdirSync(run.tmp)).toEqual([]);
    } finally {
      taken.close();
    }
  });

  it.each(['SIGINT', 'SIGTERM'])('removes its upload folder when stopped by %s', async (signal) => {
    const run = startMain({ PORT: '0' });
    // A signal sent earlier could end the process before its handlers exist, leaving the folder
    // behind and a null code.
    await run.started;
    expect(readdirSync(run.tmp)).toEqual([expect.stringMatching(/^devservice-uploads-/)]);
    run.child.kill(/** @type {NodeJS.Signals} */ (signal));
    // Code 0 shows that the stop handler ran to its end.
    expect(await run.exited).toBe(0);
    expect(readdirSync(run.tmp)).toEqual([]);
  });
});
