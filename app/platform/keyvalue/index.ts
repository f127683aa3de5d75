import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The device store; an in-memory one where the host has no persistent store (tests in Node). */
export const keyValueFacility = createFacility<KeyValueStore>(platformDefault);

export function keyValueStore(): KeyValueStore {
  return keyValueFacility.current();
}
