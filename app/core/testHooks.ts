import { type StageTestHooks, stageTestHooks } from '../player/stage/stageTestHooks';
import { type WidgetsTestHooks, widgetsTestHooks } from '../player/widgets/widgetsTestHooks';
import { type AreaPickerHooks, createAreaPickerHooks } from '../ui/areaPickerTestHook';
import { navigateAction } from './router/actions';
import type { RouteParams } from './router/types';
import { Storage } from './Storage';
import type { AppStore } from './store/createApp';
import type { RootState } from './store/models';

/** What end-to-end tests reach through `window.__testHooks`; other modules may add their own fields. */
export interface TestHooks {
  store: AppStore<RootState>;
  Storage: typeof Storage;
  areaPicker: AreaPickerHooks;
  stage: StageTestHooks;
  widgets: WidgetsTestHooks;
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
  window.__testHooks = {
    store,
    Storage,
    areaPicker: createAreaPickerHooks(store),
    stage: stageTestHooks,
    widgets: widgetsTestHooks,
    navigate: (routeName, params) => void store.dispatch(navigateAction(routeName, params)),
  };
}
