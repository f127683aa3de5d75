import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware, Store } from 'redux';
import { type AppStore, createApp, type KeyReducer } from './createApp';
import type { Action, Model } from './types';

export interface BootstrapOptions {
  initialState?: Record<string, unknown>;
  /** The models in the order of registration. */
  models: readonly Model[];
  extraReducers?: Record<string, KeyReducer>;
  extraMiddlewares?: Middleware[];
  onError?: (error: unknown, action: Action) => void;
}

export interface StartedApp<Root = Record<string, unknown>> {
  /** The root component: the given element inside a provider bound to the store. */
  start(root: ReactElement): ComponentType;
  getStore(): AppStore<Root>;
}

// Models are registered once per process: a second bootstrap (a reload of the script in the same
// process) registers nothing and hands back the application that is already running.
let registered: StartedApp | null = null;

export function bootstrapStore<Root = Record<string, unknown>>(options: BootstrapOptions): StartedApp<Root> {
  if (registered) return registered as unknown as StartedApp<Root>;
  const app = createApp({
    initialState: options.initialState,
    extraReducers: options.extraReducers,
    extraMiddlewares: options.extraMiddlewares,
    onError: options.onError,
  });
  for (const model of options.models) app.model(model);
  const store = app.start();
  // react-redux hands the store's own dispatch to screens, which resolves like `AppDispatch`.
  const providerStore = store as unknown as Store;
  const started: StartedApp = {
    start: (root) => () => <Provider store={providerStore}>{root}</Provider>,
    getStore: () => store,
  };
  registered = started;
  return started as unknown as StartedApp<Root>;
}
