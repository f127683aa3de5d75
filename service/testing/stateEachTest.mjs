// @ts-check
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach } from 'vitest';
import { createState } from '../state.mjs';

const fixtures = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');

/**
 * The service's state, made afresh from the fixtures before each test of the file, so that no test sees
 * what another changed. The one object handed back is refilled each time: pass it to the handlers as it is.
 * @returns {import('../state.mjs').ServiceState}
 */
export function stateEachTest() {
  const state = /** @type {import('../state.mjs').ServiceState} */ ({});
  beforeEach(() => {
    Object.assign(state, createState(fixtures));
  });
  return state;
}
