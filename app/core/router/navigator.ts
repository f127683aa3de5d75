import type { Middleware } from 'redux';
import { showToast } from '../../platform/toast';
import type { Action } from '../store/types';
import { backAction, NAVIGATE, type NavigatePayload, navigateAction } from './actions';
import { isLazyScreen } from './lazyScreen';
import { outerRouteName, type RouteTable } from './routeConfig';
import type { RouteParams } from './types';

/** The key that binds the store's middleware to the navigator. */
export const NAVIGATOR_KEY = 'root';

type Send = (action: Action) => unknown;
const navigators = new Map<string, Send>();
const tables = new Map<string, RouteTable>();

/** The store as an opening's fetch sees it. */
export interface OpeningStore {
  dispatch: Send;
  getState(): unknown;
}

/** What a route's opening starts beside its screen's code: the records its screen asks for first. */
export type OpeningFetch = (params: RouteParams, store: OpeningStore) => void;
const openingFetches = new Map<string, OpeningFetch>();
const openingStores = new Map<string, OpeningStore>();

/**
 * Lets every opening of `routeName` start `fetch` at once, so the screen's first records travel while its
 * code is still on its way; the screen takes the answer instead of asking again.
 */
export function fetchOnOpening(routeName: string, fetch: OpeningFetch): void {
  openingFetches.set(routeName, fetch);
}

/** What an open of a route whose screen is not built yet shows in place of the screen. */
export const NOT_OPEN_TOAST = '暂未开放，敬请期待';

/**
 * The router's middleware: binds the store to the navigator `root`, so code outside screens can move
 * between screens. An open of a route that the table does not hold goes no further: the member is told
 * the screen is not open yet and the stack stays as it was, whoever opened it.
 */
export function createRouterMiddleware(table: RouteTable): Middleware {
  return (api) => {
    const dispatch: Send = (action) => api.dispatch(action);
    navigators.set(NAVIGATOR_KEY, dispatch);
    tables.set(NAVIGATOR_KEY, table);
    openingStores.set(NAVIGATOR_KEY, { dispatch, getState: api.getState });
    return (next) => (action) => {
      const a = action as Action;
      if (a.type !== NAVIGATE) return next(action);
      const { routeName = '', params = {} } = (a.payload as NavigatePayload | undefined) ?? {};
      if (!outerRouteName(table, routeName)) {
        showToast(NOT_OPEN_TOAST);
        return undefined;
      }
      const moved = next(action);
      openingFetches.get(routeName)?.(params, { dispatch, getState: api.getState });
      return moved;
    };
  };
}

/**
 * Starts fetching the code of a route's screen before it is opened: a press begun on what leads there,
 * or a card drawn that does. Nothing for a screen of the first download or one already fetched.
 */
export function fetchScreenAhead(routeName: string): void {
  const table = tables.get(NAVIGATOR_KEY);
  const name = table && outerRouteName(table, routeName);
  const screen = name ? table[name].screen : undefined;
  if (screen && isLazyScreen(screen)) void screen.preload();
}

/**
 * Starts what the opening of `routeName` with `params` fetches before the route opens, for an opening
 * known ahead (a link that started the app leads there); the opening itself starts it again, which a
 * fetch asked ahead for the same parameters keeps as one request.
 */
export function fetchForOpening(routeName: string, params: RouteParams): void {
  const store = openingStores.get(NAVIGATOR_KEY);
  if (store) openingFetches.get(routeName)?.(params, store);
}

/** Opens a route of the running app by name. */
export function navigate(routeName: string, params?: RouteParams): void {
  navigators.get(NAVIGATOR_KEY)?.(navigateAction(routeName, params));
}

/** Goes one screen back in the running app. */
export function goBack(): void {
  navigators.get(NAVIGATOR_KEY)?.(backAction());
}
