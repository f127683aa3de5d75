import { defineConfig } from 'vitest/config';
import { webAliases, webExtensions } from '../webResolve.mjs';

/** The benchmark run: Node only, one file at a time, console output kept. */
export default defineConfig({
  resolve: {
    alias: webAliases,
    extensions: webExtensions,
    mainFields: ['module', 'main'],
  },
  define: {
    __DEV__: 'false',
  },
  test: {
    include: ['scripts/bench/**/*.bench.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 120000,
  },
});
