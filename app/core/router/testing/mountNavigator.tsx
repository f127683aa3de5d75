/*
 * Starts a store holding only the router, draws the navigator over it and hands back two helpers
 * for tests. One table feeds the reducer, the middleware and the navigator, so all three agree on
 * the routes.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { createApp } from '../../store/createApp';
import { AppNavigator } from '../AppNavigator';
import { navigateAction } from '../actions';
import { createRouterMiddleware } from '../navigator';
import { createRouterReducer } from '../reducer';
import type { RouteTable } from '../routeConfig';
import type { NavigationState } from '../types';

/** Draws the navigator over a store of the router alone: the stack's route names, and an opening by name. */
export function mountNavigator(table: RouteTable) {
  const router = createRouterReducer(table);
  const store = createApp({
    extraReducers: { router: router.reducer },
    extraMiddlewares: [createRouterMiddleware(table)],
  }).start();
  render(
    <Provider store={store as unknown as Store}>
      <AppNavigator table={table} />
    </Provider>,
  );
  const names = () => (store.getState().router as NavigationState).routes.map((r) => r.routeName);
  // `void` drops the result of the dispatch, so `act` stays synchronous whatever the dispatch
  // returns.
  const open = (name: string) => act(() => void store.dispatch(navigateAction(name)));
  return { names, open };
}
