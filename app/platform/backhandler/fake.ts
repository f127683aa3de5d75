import { createListenerStack } from './listenerStack';
import type { BackHandlerApi } from './types';

/** A back key for tests: `press` plays one press and tells whether the app left. */
export interface FakeBackHandler extends BackHandlerApi {
  /** Plays a press of the back key; true when a listener took it, false when the app left. */
  press(): boolean;
  /** How many times the app left. */
  exits: number;
}

export function createFakeBackHandler(): FakeBackHandler {
  const stack = createListenerStack();
  const fake: FakeBackHandler = {
    exits: 0,
    addListener: (listener) => stack.add(listener),
    exitApp() {
      fake.exits += 1;
    },
    press() {
      if (stack.press()) return true;
      fake.exitApp();
      return false;
    },
  };
  return fake;
}
