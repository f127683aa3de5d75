/*
 * Offers the updater as one component that looks up the facility's current implementation at every
 * render and hands its props on unchanged.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { UpdaterComponent, UpdaterProps } from './types';

export type { UpdateOffer, UpdaterComponent, UpdaterProps } from './types';

export const updaterFacility = createFacility<UpdaterComponent>(platformDefault);

/** The platform's in-app updater; see `UpdaterProps`. */
export function Updater(props: UpdaterProps) {
  const Impl = updaterFacility.current();
  return <Impl {...props} />;
}
