import { type StageTestHooks, stageTestHooks } from '../player/stage/stageTestHooks';
import { type AreaPickerHooks, createAreaPickerHooks } from '../ui/areaPickerTestHook';
import { Storage } from './Storage';
import type { AppStore } from './store/createApp';
import type { RootState } from './store/models';

/** What end-to-end tests reach through `window.__testHooks`; other modules may add their own fields. */
export interface TestHooks {
  store: AppStore<RootState>;
  Storage: typeof Storage;
  areaPicker: AreaPickerHooks;
  stage: StageTestHooks;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

/** Only builds with `VITE_TEST_HOOKS=1` load this module. */
export function installTestHooks(store: AppStore<RootState>): void {
  window.__testHooks = { store, Storage, areaPicker: createAreaPickerHooks(store), stage: stageTestHooks };
}
