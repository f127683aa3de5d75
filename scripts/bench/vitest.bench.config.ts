import { defineConfig } from 'vitest/config';
import { inlineDeps, nodeResolve } from '../webResolve.mjs';

/** The benchmark run: Node only, one file at a time, console output kept. */
export default defineConfig({
  resolve: nodeResolve,
  define: {
    __DEV__: 'false',
  },
  test: {
    include: ['scripts/bench/**/*.bench.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 120000,
    server: { deps: { inline: inlineDeps } },
  },
});
