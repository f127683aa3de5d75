import { createFakeKeyValue } from './fake';
import type { KeyValueStore } from './types';
import { createWebKeyValue } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): KeyValueStore => createWebKeyValue() ?? createFakeKeyValue();
