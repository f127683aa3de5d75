import type { NavigationState } from '../router/types';

/**
 * The state of each model by namespace. The store layer is typed over it without knowing the models:
 * the app's model table (app/models.ts) fills it in by declaration merging.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's model table
export interface ModelStates {}

/** The whole application state: one key per model, and the navigation state under `router`. */
export type RootState = ModelStates & { router: NavigationState };
