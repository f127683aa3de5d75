/*
 * Creates the clipboard facility on the browser's clipboard; `navigator` is read when the factory
 * runs.
 */
import { createFacility } from '../facility';
import type { ClipboardApi } from './types';
import { createWebClipboard } from './web';

export type { ClipboardApi } from './types';

export const clipboardFacility = createFacility<ClipboardApi>(() => createWebClipboard(navigator));
