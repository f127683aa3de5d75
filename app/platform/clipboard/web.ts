import type { ClipboardApi } from './types';

/** The browser's clipboard; a page without one, or a refused write, rejects. */
export function createWebClipboard(nav: Navigator): ClipboardApi {
  return {
    async setString(text) {
      if (!nav.clipboard) throw new Error('clipboard unavailable');
      await nav.clipboard.writeText(text);
    },
  };
}
