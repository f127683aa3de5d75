import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { BackHandlerApi, BackListener, BackSubscription } from './types';

export type { BackHandlerApi, BackListener, BackSubscription } from './types';

export const backHandlerFacility = createFacility<BackHandlerApi>(platformDefault);

/** Registers a back-key listener; listeners registered later are asked first. */
export function addBackListener(listener: BackListener): BackSubscription {
  return backHandlerFacility.current().addListener(listener);
}
