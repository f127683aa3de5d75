import { createFacility } from '../facility';
import { createListenerStack } from './listenerStack';
import type { BackHandlerApi, BackListener, BackSubscription } from './types';
import { createWebBackHandler } from './web';

export type { BackHandlerApi, BackListener, BackSubscription } from './types';

function createDetached(): BackHandlerApi {
  const stack = createListenerStack();
  return { addListener: (listener) => stack.add(listener), exitApp() {} };
}

export const backHandlerFacility = createFacility<BackHandlerApi>(() =>
  typeof window === 'undefined' ? createDetached() : createWebBackHandler(window),
);

/** Registers a back-key listener; listeners registered later are asked first. */
export function addBackListener(listener: BackListener): BackSubscription {
  return backHandlerFacility.current().addListener(listener);
}
