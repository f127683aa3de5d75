// @ts-check
// The load matrix of the run engine as the app ships it: the engine, the blocks and the player host
// bundled into one module by the app's own bundler and run by plain Node, so no test runner's module
// loader stands between two calls. Prints the same lines as the Vitest load benchmarks, marked "bundled".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { nodeResolve } from '../webResolve.mjs';
import { smoke } from './figures.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'bundled-bench-'));
const entry = join(dir, 'entry.ts');
const loads = fileURLToPath(new URL('./loads.ts', import.meta.url));
writeFileSync(
  entry,
  `import { printLoad, runLoad } from ${JSON.stringify(loads)};
for (const kind of ['motion', 'mix']) {
  for (const count of [10, 100, 300, 1000]) printLoad(await runLoad(kind, count), 'bundled');
  printLoad(await runLoad(kind, 0, 300), 'bundled');
}
process.exit(0);
`,
);
try {
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    resolve: nodeResolve,
    define: { __DEV__: 'false' },
    ssr: { noExternal: true, target: 'node' },
    build: {
      ssr: entry,
      outDir: join(dir, 'out'),
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: 'entry.mjs' } },
    },
  });
  const run = spawnSync('node', [join(dir, 'out', 'entry.mjs')], {
    stdio: 'inherit',
    // Two seconds a load: the same loads ran for three under Vitest just before.
    env: { ...process.env, LOAD_BENCH_MS: process.env.LOAD_BENCH_MS ?? (smoke ? '' : '2000') },
  });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
