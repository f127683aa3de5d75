// @ts-check
// The web server of the browser tests: brings the test build up to date, so that `npx playwright test
// e2e/<file>` works on its own, then runs the development service on it.
import { buildE2e, E2E_DIST, e2eBuildIsStale } from './e2eBuild.mjs';

if (e2eBuildIsStale()) {
  console.error(`building the test build into ${E2E_DIST} (VITE_TEST_HOOKS=1)`);
  if (!buildE2e()) process.exit(1);
}
process.env.DIST_DIR = E2E_DIST;
await import('../service/main.mjs');
