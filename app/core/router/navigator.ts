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

/**
 * What a route's opening starts beside its screen's code: the records its screen asks for first. False
 * when it cannot start yet (the stored sign-in not read back yet).
 */
export type OpeningFetch = (params: RouteParams, store: OpeningStore) => boolean | undefined;
const openingFetches = new Map<string, OpeningFetch>();
const openingStores = new Map<string, OpeningStore>();
/** Openings known ahead whose fetch could not start yet: tried again after every action until it starts. */
const waitingOpenings = new Map<string, { routeName: string; params: RouteParams }[]>();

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
    const store: OpeningStore = { dispatch, getState: api.getState };
    openingStores.set(NAVIGATOR_KEY, store);
    waitingOpenings.set(NAVIGATOR_KEY, []);
    const retryWaiting = (opened: string) => {
      const waiting = waitingOpenings.get(NAVIGATOR_KEY) ?? [];
      if (waiting.length === 0) return;
      // Taken off first: a fetch that starts dispatches, which comes back here.
      waitingOpenings.set(NAVIGATOR_KEY, []);
      // The route's own opening starts its fetch; the others try again.
      for (const opening of waiting) {
        if (opening.routeName === opened) continue;
        if (openingFetches.get(opening.routeName)?.(opening.params, store) === false)
          waitingOpenings.get(NAVIGATOR_KEY)?.push(opening);
      }
    };
    return (next) => (action) => {
      const a = action as Action;
      if (a.type !== NAVIGATE) {
        const result = next(action);
        retryWaiting('');
        return result;
      }
      const { routeName = '', params = {} } = (a.payload as NavigatePayload | undefined) ?? {};
      if (!outerRouteName(table, routeName)) {
        showToast(NOT_OPEN_TOAST);
        return undefined;
      }
      const moved = next(action);
      retryWaiting(routeName);
      openingFetches.get(routeName)?.(params, store);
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
 * known ahead (a link that started the app leads there): at once, or as soon as it can start, until the
 * route opens. The opening itself starts it again, which a fetch asked ahead for the same parameters
 * keeps as one request.
 */
export function fetchForOpening(routeName: string, params: RouteParams): void {
  const store = openingStores.get(NAVIGATOR_KEY);
  const fetch = openingFetches.get(routeName);
  if (!store || !fetch || fetch(params, store) !== false) return;
  waitingOpenings.get(NAVIGATOR_KEY)?.push({ routeName, params });
}

/** Opens a route of the running app by name. */
export function navigate(routeName: string, params?: RouteParams): void {
  navigators.get(NAVIGATOR_KEY)?.(navigateAction(routeName, params));
}

/** Goes one screen back in the running app. */
export function goBack(): void {
  navigators.get(NAVIGATOR_KEY)?.(backAction());
}
