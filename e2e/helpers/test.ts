import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { E2E_DIST } from '../../scripts/e2eBuild.mjs';
import { startServer } from '../../service/server.mjs';

const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', E2E_DIST);

/**
 * Every test, and every retry of it, runs against a development service of its own that starts from the
 * fixtures on a free port: what one test makes, changes or signs in never reaches another.
 */
export const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its first parameter
  baseURL: async ({}, use) => {
    const service = await startServer({ distDir });
    try {
      await use(service.url);
    } finally {
      await service.close();
    }
  },
});

export { expect } from '@playwright/test';
