import type { Action } from '../store/types';
import type { RouteParams } from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';

export interface NavigatePayload {
  routeName: string;
  params?: RouteParams;
}

/** Opens a route by name; a route already open is returned to and gets the new parameters merged in. */
export function navigateAction(routeName: string, params?: RouteParams): Action<NavigatePayload> {
  return { type: NAVIGATE, payload: params === undefined ? { routeName } : { routeName, params } };
}

/** Closes the focused screen and shows the one beneath. */
export function backAction(): Action {
  return { type: BACK };
}
