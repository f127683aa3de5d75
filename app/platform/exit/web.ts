import type { ExitApi } from './types';

/**
 * A page may close its own window only where the browser allows it: a window a script opened, or one
 * whose history holds this page alone. Elsewhere (asking would only draw a console warning) the app
 * leaves by replacing the page with an empty one, as it does when a close was refused.
 */
export function createWebExit(win: Window): ExitApi {
  const leave = () => win.location.replace('about:blank');
  return {
    exitApp() {
      if (win.opener === null && win.history.length > 1) {
        leave();
        return;
      }
      win.close();
      setTimeout(() => {
        if (!win.closed) leave();
      }, 0);
    },
  };
}
