import { createListenerStack } from './listenerStack';
import type { BackHandlerApi } from './types';

/** A back key that nothing ever presses: listeners are kept and asked by nobody. */
export function createDetachedBackHandler(): BackHandlerApi {
  const stack = createListenerStack();
  return { addListener: (listener) => stack.add(listener), exitApp() {} };
}
