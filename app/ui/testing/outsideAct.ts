import { afterAll, beforeAll } from 'vitest';

/**
 * Dialogs wait for their own drawn updates (`setStateAsync`), which an act() scope would hold back until
 * it ends; tests of such flows let React run as in the app and wait with `waitFor`.
 */
export function runOutsideAct(): void {
  const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let before: boolean | undefined;
  beforeAll(() => {
    before = flag.IS_REACT_ACT_ENVIRONMENT;
    flag.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    flag.IS_REACT_ACT_ENVIRONMENT = before;
  });
}
