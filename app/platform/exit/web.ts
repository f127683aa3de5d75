import type { ExitApi } from './types';

/**
 * A page may close its own window only where the browser allows it (a window a script opened, or one with
 * a single history entry); elsewhere the app leaves by replacing the page with an empty one.
 */
export function createWebExit(win: Window): ExitApi {
  return {
    exitApp() {
      win.close();
      setTimeout(() => {
        if (!win.closed) win.location.replace('about:blank');
      }, 0);
    },
  };
}
