import { createFacility } from '../facility';
import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

/** Stand-in until a phone build brings its clipboard module: every write is refused. */
export const clipboardFacility = createFacility<ClipboardApi>(() => ({
  setString: () => Promise.reject(new Error('clipboard unavailable')),
}));
