import type { ClipboardApi } from './types';
import { createWebClipboard } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault: () => ClipboardApi = () => createWebClipboard(navigator);
