import { navigateAction } from '../core/router/actions';
import type { RouteParams } from '../core/router/types';
import { Storage } from '../core/Storage';
import type { RootState } from '../core/store/appState';
import type { AppStore } from '../core/store/createApp';
import { linkingFacility } from '../platform/linking';
import { createWebLinking } from '../platform/linking/web';
import { type AreaPickerHooks, createAreaPickerHooks } from './areaPicker';
import { type StageTestHooks, stageTestHooks } from './stage';
import { type WidgetsTestHooks, widgetsTestHooks } from './widgets';

/** What end-to-end tests reach through `window.__testHooks`; other modules may add their own fields. */
export interface TestHooks {
  store: AppStore<RootState>;
  Storage: typeof Storage;
  areaPicker: AreaPickerHooks;
  stage: StageTestHooks;
  widgets: WidgetsTestHooks;
  /** Every address the app handed the system to open (browser or dialler), in order. */
  handedToSystem: string[];
  /** Opens a route as a screen's navigation would, for screens no entry on Home leads to yet. */
  navigate: (routeName: string, params?: RouteParams) => void;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

/** Only builds with `VITE_TEST_HOOKS=1` load this module. */
export function installTestHooks(store: AppStore<RootState>): void {
  const handedToSystem: string[] = [];
  // The browser's own links, with each address noted first: a test cannot see a tel: address leave the page.
  const system = createWebLinking(window);
  linkingFacility.use(
    createWebLinking(window, async (address) => {
      handedToSystem.push(address);
      await system.openURL(address);
    }),
  );
  window.__testHooks = {
    handedToSystem,
    store,
    Storage,
    areaPicker: createAreaPickerHooks(store),
    stage: stageTestHooks,
    widgets: widgetsTestHooks,
    navigate: (routeName, params) => void store.dispatch(navigateAction(routeName, params)),
  };
}
