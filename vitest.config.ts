import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { inlineDeps, nodeResolve } from './scripts/webResolve.mjs';

export default defineConfig({
  plugins: [react()],
  resolve: nodeResolve,
  define: {
    __DEV__: 'true',
  },
  test: {
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'service/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./scripts/vitest.setup.ts'],
    server: { deps: { inline: inlineDeps } },
    pool: 'threads',
    // A component test waits up to five seconds for what a screen shows; on a machine loaded by a whole
    // parallel run a test of several such steps needs more than the default five seconds in all.
    testTimeout: 15000,
  },
});
