import { withLowPriorityLinks } from './lowPriority';
import { type SettleWindow, whenPageSettled } from './pageSettled';
import type { IdleApi } from './types';

/** The longest a task waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT = 2000;
/** Without an idle callback in the browser: the task runs after this. */
export const FALLBACK_DELAY = 200;

type IdleWindow = SettleWindow &
  Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>> & {
    document: SettleWindow['document'] & { head: Pick<HTMLHeadElement, 'appendChild'> };
  };

/** The browser's idle callback where it has one, a short timer where it has not. */
export function createWebIdle(win: IdleWindow): IdleApi {
  return {
    whenIdle(task) {
      if (win.requestIdleCallback && win.cancelIdleCallback) {
        const cancel = win.cancelIdleCallback.bind(win);
        const id = win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT });
        return () => cancel(id);
      }
      const timer = win.setTimeout(task, FALLBACK_DELAY);
      return () => win.clearTimeout(timer);
    },
    whenSettled: (task) => whenPageSettled(win, task),
    atLowPriority: (start) => withLowPriorityLinks(win.document.head, start),
  };
}
