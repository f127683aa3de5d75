/*
 * Creates the clipboard facility from the default of the `impl` module.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

export const clipboardFacility = createFacility<ClipboardApi>(platformDefault);
