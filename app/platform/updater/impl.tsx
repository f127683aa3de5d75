import type { UpdaterComponent } from './types';

/** Stand-in until a phone build brings its updater module: no updater, so nothing is offered. */
export const platformDefault: () => UpdaterComponent = () => () => null;
