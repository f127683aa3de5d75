import { createFacility } from '../facility';
import type { UpdaterComponent, UpdaterProps } from './types';

export type { UpdateOffer, UpdaterComponent, UpdaterProps } from './types';

/** Stand-in until a phone build brings its updater module: no updater, so nothing is offered. */
export const updaterFacility = createFacility<UpdaterComponent>(() => () => null);

/** The platform's in-app updater; see `UpdaterProps`. */
export function Updater(props: UpdaterProps) {
  const Impl = updaterFacility.current();
  return <Impl {...props} />;
}
