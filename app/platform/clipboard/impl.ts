import type { ClipboardApi } from './types';

/** Stand-in until a phone build brings its clipboard module: every write is refused. */
export const platformDefault: () => ClipboardApi = () => ({
  setString: () => Promise.reject(new Error('clipboard unavailable')),
});
