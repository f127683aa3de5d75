import type { Reducer } from 'redux';
import type { Action } from '../store/types';
import { BACK, NAVIGATE, type NavigatePayload } from './actions';
import { innerRouteName, outerRouteName, type RouteTable } from './routeConfig';
import type { NavigationState, NavRoute, RouteParams } from './types';

/** The first route of the root stack: the start screen. */
export const FIRST_ROUTE = 'Main';

/** The name of the focused screen, looking into one-screen stacks. */
export function focusedRouteName(state: NavigationState): string {
  let route: NavRoute = state.routes[state.index];
  while (route.routes && route.routes.length > 0) route = route.routes[route.index ?? route.routes.length - 1];
  return route.routeName;
}

/** The route whose screen is drawn: the single screen inside a one-screen stack, else the route itself. */
export function screenRoute(route: NavRoute): NavRoute {
  return route.routes ? route.routes[route.index ?? 0] : route;
}

/** Whether the root stack's top screen is another one than the screen of `key` (a store without a router: no). */
export function coveredBy(router: NavigationState | undefined, key: string): boolean {
  const top = router?.routes[router.index];
  return top !== undefined && screenRoute(top).key !== key;
}

function withParams(route: NavRoute, params: RouteParams | undefined): NavRoute {
  if (params === undefined) return route;
  if (route.routes) {
    const at = route.index ?? 0;
    const routes = route.routes.map((inner, i) => (i === at ? withParams(inner, params) : inner));
    return { ...route, routes };
  }
  return { ...route, params: { ...route.params, ...params } };
}

function isNavigatePayload(payload: unknown): payload is NavigatePayload {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as NavigatePayload).routeName === 'string' &&
    ((payload as NavigatePayload).params === undefined || typeof (payload as NavigatePayload).params === 'object')
  );
}

export interface RouterReducer {
  reducer: Reducer<NavigationState, Action>;
  initialState: NavigationState;
}

/** The reducer of the navigation state for a route table; the stack starts with `Main`. */
export function createRouterReducer(table: RouteTable): RouterReducer {
  let seq = 0;
  const nextKey = (name: string) => {
    seq += 1;
    return `${name}-${seq}`;
  };
  const makeRoute = (outer: string, params: RouteParams | undefined): NavRoute => {
    const inner: NavRoute = { routeName: innerRouteName(table, outer), key: nextKey(outer) };
    if (params !== undefined) inner.params = params;
    if (!table[outer]?.ownStack) return { ...inner, routeName: outer };
    return { routeName: outer, key: nextKey(outer), routes: [inner], index: 0 };
  };
  const initialState: NavigationState = { index: 0, routes: [makeRoute(FIRST_ROUTE, undefined)] };

  const reducer: Reducer<NavigationState, Action> = (state = initialState, action) => {
    if (action.type === BACK) {
      if (state.index === 0) return state;
      const routes = state.routes.slice(0, state.index);
      return { index: routes.length - 1, routes };
    }
    if (action.type !== NAVIGATE || !isNavigatePayload(action.payload)) return state;
    const { routeName, params } = action.payload;
    const outer = outerRouteName(table, routeName);
    if (!outer) return state;
    const at = state.routes.findIndex((route) => route.routeName === outer);
    if (at >= 0) {
      // Back to the open route: the screens above it close and the new parameters merge over the old.
      const routes = state.routes.slice(0, at + 1);
      routes[at] = withParams(routes[at], params);
      return { index: at, routes };
    }
    const routes = [...state.routes, makeRoute(outer, params)];
    return { index: routes.length - 1, routes };
  };
  return { reducer, initialState };
}
