import { createListenerStack } from './listenerStack';
import type { BackHandlerApi } from './types';

const MARK = 'app-back-guard';

/**
 * The browser's Back button and the Escape key act as the back key. One history entry of our own sits
 * on top of the app's entry: Back pops it, the listeners are asked, and when one took the press the entry
 * is put back. When none did, the browser goes on back out of the app. Escape that no listener takes does
 * nothing.
 */
export function createWebBackHandler(win: Window = window): BackHandlerApi {
  const stack = createListenerStack();
  let armed = false;

  const arm = () => {
    if (armed) return;
    win.history.pushState({ [MARK]: true }, '');
    armed = true;
  };

  const exitApp = () => {
    armed = false;
    win.history.back();
  };

  win.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null;
    if (state?.[MARK]) {
      // Forward onto our own entry: it guards the app again.
      armed = true;
      return;
    }
    armed = false;
    if (stack.press()) arm();
    else exitApp();
  });
  win.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.press()) event.preventDefault();
  });

  return {
    addListener(listener) {
      arm();
      return stack.add(listener);
    },
    exitApp,
  };
}
