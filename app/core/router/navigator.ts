import type { Middleware } from 'redux';
import { showToast } from '../../platform/toast';
import type { Action } from '../store/types';
import { backAction, NAVIGATE, type NavigatePayload, navigateAction } from './actions';
import { outerRouteName, type RouteTable } from './routeConfig';
import type { RouteParams } from './types';

/** The key that binds the store's middleware to the navigator. */
export const NAVIGATOR_KEY = 'root';

type Send = (action: Action) => unknown;
const navigators = new Map<string, Send>();

/** What an open of a route whose screen is not built yet shows in place of the screen. */
export const NOT_OPEN_TOAST = '暂未开放，敬请期待';

/**
 * The router's middleware: binds the store to the navigator `root`, so code outside screens can move
 * between screens. An open of a route that the table does not hold goes no further: the member is told
 * the screen is not open yet and the stack stays as it was, whoever opened it.
 */
export function createRouterMiddleware(table: RouteTable): Middleware {
  return (api) => {
    navigators.set(NAVIGATOR_KEY, (action) => api.dispatch(action));
    return (next) => (action) => {
      const a = action as Action;
      if (a.type === NAVIGATE && !outerRouteName(table, (a.payload as NavigatePayload | undefined)?.routeName ?? '')) {
        showToast(NOT_OPEN_TOAST);
        return undefined;
      }
      return next(action);
    };
  };
}

/** Opens a route of the running app by name. */
export function navigate(routeName: string, params?: RouteParams): void {
  navigators.get(NAVIGATOR_KEY)?.(navigateAction(routeName, params));
}

/** Goes one screen back in the running app. */
export function goBack(): void {
  navigators.get(NAVIGATOR_KEY)?.(backAction());
}
