import type { FilesApi } from './types';
import { createWebFiles } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): FilesApi => createWebFiles();
