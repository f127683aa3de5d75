export type { ModelStates, RootState } from './appState';
export { bootstrapStore, type StartedApp } from './bootstrap';
export {
  type ConnectedProps,
  connectModels,
  type MergedStates,
  type ModelName,
  mergeStates,
  useAppDispatch,
  useModels,
} from './connectModels';
export type { AppStore } from './createApp';
export type {
  Action,
  AppDispatch,
  DataRecord,
  Effect,
  EffectMap,
  EffectModule,
  EffectOps,
  ListOrEmpty,
  Model,
  Pager,
} from './types';
