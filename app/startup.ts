import type { ComponentType, ReactElement } from 'react';
import { AppRegistry, LogBox } from 'react-native';
import { loadAppSetting } from './core/models/config';
import { createRouterMiddleware } from './core/router/navigator';
import { createRouterReducer } from './core/router/reducer';
import { WECHAT_APPID, WECHAT_UNIVERSAL_LINK } from './core/settings';
import type { RootState } from './core/store/appState';
import { bootstrapStore, type StartedApp } from './core/store/bootstrap';
import { models } from './models';
import { logger } from './platform/logger';
import { lockToLandscape } from './platform/orientation';
import { registerApp } from './platform/wechat';
import { routes } from './routes';

/** The name the root component is registered under. */
export const ROOT_COMPONENT = 'duduDerivo';

const LOG_LEVELS = ['info', 'log', 'warn', 'debug', 'error'] as const;

/** From here on every logging call of the run does nothing, and the in-app warning overlay stays off. */
export function switchLoggingOff(): void {
  LogBox.ignoreAllLogs(true);
  logger.setSink(null);
  const quiet = () => {};
  const out = globalThis.console;
  for (const level of LOG_LEVELS) out[level] = quiet;
}

/** The store with every model in table order and the navigation state under `router`. */
export function createAppStore(): StartedApp<RootState> {
  const router = createRouterReducer(routes);
  return bootstrapStore<RootState>({
    initialState: {},
    models,
    extraReducers: { router: router.reducer },
    extraMiddlewares: [createRouterMiddleware(routes)],
    onError: (error, action) => logger.error(`effect ${action.type} failed`, error),
  });
}

/**
 * The entry of the app, in this order and without waiting for anything: landscape lock, first-run
 * settings in the background, WeChat registration, logging off, the store, the root component.
 */
export function startup(root: ReactElement): StartedApp<RootState> {
  lockToLandscape();
  void loadAppSetting().catch(() => {});
  void registerApp(WECHAT_APPID, WECHAT_UNIVERSAL_LINK).catch(() => {});
  switchLoggingOff();
  const app = createAppStore();
  const Root: ComponentType = app.start(root);
  AppRegistry.registerComponent(ROOT_COMPONENT, () => Root);
  return app;
}
