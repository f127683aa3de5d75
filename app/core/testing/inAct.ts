// A test that waits on the app does so inside act(), so that what React draws in the meantime is drawn
// before the test looks, and an update the test did not wait for shows up as React's warning.
import { act } from '@testing-library/react';

const turn = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How many `inAct` steps are being followed: their turns already run inside act(). */
let following = 0;

const FLAG = 'IS_REACT_ACT_ENVIRONMENT';

/**
 * Keeps React's act environment on while a step is followed. Testing Library's `waitFor` turns it off while
 * it polls, for a test that waits outside act(); within a followed step every turn is inside act(), where
 * React must not take the updates for ones outside a test. What is set meanwhile is kept for afterwards.
 */
function holdActEnvironment(): () => void {
  const global = globalThis as Record<string, unknown>;
  let asked = global[FLAG];
  Object.defineProperty(globalThis, FLAG, {
    configurable: true,
    get: () => true,
    set: (value: unknown) => {
      asked = value;
    },
  });
  return () => {
    Object.defineProperty(globalThis, FLAG, { configurable: true, writable: true, value: asked });
  };
}

/** Lets `rounds` turns of the event loop (each `ms` long) run, every one of them inside act(). */
export async function turnsInAct(rounds: number, ms = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) await (following > 0 ? turn(ms) : act(() => turn(ms)));
}

/**
 * Runs a step that drives the app directly (a component's own method, a dispatch, an opener made of such
 * calls) inside act() until it has finished. An async act() holds back drawing until it ends, so a step
 * that waits for its own update to be drawn (`setStateAsync`) would never finish inside one: the step starts
 * in one scope and is then followed one turn per scope. What the step waits for itself (`turnsInAct`, a
 * step of its own) runs within those turns, as act() calls may not overlap.
 */
export async function inAct<T>(step: () => T): Promise<Awaited<T>> {
  if (following > 0) return await step();
  following += 1;
  const release = holdActEnvironment();
  try {
    let result: Promise<Awaited<T>> | undefined;
    let done = false;
    await act(async () => {
      result = Promise.resolve(step());
      result.then(
        () => {
          done = true;
        },
        () => {
          done = true;
        },
      );
      await turn(0);
    });
    while (!done) await act(() => turn(0));
    return await (result as Promise<Awaited<T>>);
  } finally {
    following -= 1;
    release();
  }
}
