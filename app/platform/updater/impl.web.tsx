import type { UpdaterComponent } from './types';
import { WebUpdater } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault: () => UpdaterComponent = () => WebUpdater;
