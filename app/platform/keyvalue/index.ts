import { createFacility } from '../facility';
import { createFakeKeyValue } from './fake';
import type { KeyValueStore } from './types';
import { createWebKeyValue } from './web';

export type { KeyValueStore } from './types';

/** The device store; an in-memory one where the host has no persistent store (tests in Node). */
export const keyValueFacility = createFacility<KeyValueStore>(() => createWebKeyValue() ?? createFakeKeyValue());

export function keyValueStore(): KeyValueStore {
  return keyValueFacility.current();
}
