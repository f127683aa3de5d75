import type { BackListener } from '../../platform/backhandler';
import type { Action } from '../store/types';
import { backAction } from './actions';
import { focusedRouteName } from './reducer';
import type { NavigationState } from './types';

/** The screen on which the back key leaves the app. */
export const HOME_ROUTE = 'Home';

/** The router's back rule: leave the press to the platform on `Home`, else go one screen back. */
export function createBackRule(getState: () => NavigationState, dispatch: (action: Action) => unknown): BackListener {
  return () => {
    if (focusedRouteName(getState()) === HOME_ROUTE) return false;
    dispatch(backAction());
    return true;
  };
}
