/*
 * Makes the browser updater the default. If a render finds a different implementation current,
 * React unmounts the old one and mounts the new.
 */
import { createFacility } from '../facility';
import type { UpdaterComponent, UpdaterProps } from './types';
import { WebUpdater } from './web';

export type { UpdateOffer, UpdaterComponent, UpdaterProps } from './types';

export const updaterFacility = createFacility<UpdaterComponent>(() => WebUpdater);

/** The platform's in-app updater; see `UpdaterProps`. */
export function Updater(props: UpdaterProps) {
  const Impl = updaterFacility.current();
  return <Impl {...props} />;
}
