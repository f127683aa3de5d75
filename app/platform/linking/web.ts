import { linkKind } from './address';
import type { LinkingApi } from './types';

/**
 * The browser hands a telephone link to the system's dialler by following it, and opens a web page in a
 * new tab that cannot reach back into the app's page.
 */
export function createWebLinking(win: Window): LinkingApi {
  return {
    async openURL(url) {
      const kind = linkKind(url);
      if (kind === null) throw new Error('address not allowed');
      if (kind === 'web') {
        win.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      const anchor = win.document.createElement('a');
      anchor.href = url;
      anchor.click();
    },
  };
}
