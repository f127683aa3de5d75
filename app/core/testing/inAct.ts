// A test that waits on the app does so inside act(), so that what React draws in the meantime is drawn
// before the test looks, and an update the test did not wait for shows up as React's warning.
import { act, configure, getConfig } from '@testing-library/react';

const turn = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How many `inAct` steps are being followed: their turns already run inside act(). */
let following = 0;

/** Whether React runs as under test, where an update outside act() is a test's fault (see `runOutsideAct`). */
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/**
 * Lets `rounds` turns of the event loop (each `ms` long) run, every one of them inside act(); in a test that
 * lets React run as in the app, as the app runs.
 */
export async function turnsInAct(rounds: number, ms = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) await (following > 0 || !actEnvironment() ? turn(ms) : act(() => turn(ms)));
}

/**
 * While a step is followed, Testing Library's `waitFor` polls and its events fire within the step's act()
 * turns. By default `waitFor` turns React's act environment off while it polls (for a test that waits
 * outside act()), and an event runs in an act() of its own, which between two turns would end the act()
 * still drawing the last one: React would take the updates after it for ones outside any test.
 */
function withinTurns(): () => void {
  const { asyncWrapper, eventWrapper } = getConfig();
  configure({ asyncWrapper: (poll) => poll(), eventWrapper: (fire) => fire() });
  return () => configure({ asyncWrapper, eventWrapper });
}

/**
 * Runs a step that drives the app directly (a component's own method, a dispatch, a move made of such
 * calls and taps) inside act() until it has finished; a step never draws anew (render()), whose act()
 * would end the one drawing the step's last turn. Its synchronous part runs in a synchronous act(), drawn at its
 * end as a tap is; what it goes on to is followed one turn per async act(), since an async act() holds back
 * drawing until it ends and a step that waits for its own update to be drawn (`setStateAsync`) would never
 * finish inside one. What the step waits for itself (`turnsInAct`, a step of its own) runs within those
 * turns, as act() calls may not overlap.
 */
export async function inAct<T>(step: () => T): Promise<Awaited<T>> {
  if (following > 0) return await step();
  following += 1;
  const release = withinTurns();
  try {
    let result: Promise<Awaited<T>> = Promise.resolve() as Promise<Awaited<T>>;
    let done = false;
    act(() => {
      result = Promise.resolve(step());
    });
    void result.then(
      () => {
        done = true;
      },
      () => {
        done = true;
      },
    );
    while (!done) await act(() => turn(0));
    return await result;
  } finally {
    following -= 1;
    release();
  }
}
