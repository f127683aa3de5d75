import { createFakeKeyValue } from './fake';
import type { KeyValueStore } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): KeyValueStore => createFakeKeyValue();
