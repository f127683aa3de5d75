import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { LinkingApi } from './types';

export type { LinkingApi } from './types';

export const linkingFacility = createFacility<LinkingApi>(platformDefault);

/** Opens a web address in the system browser; false when it cannot be opened. */
export function openURL(address: string): Promise<boolean> {
  return linkingFacility.current().openURL(address);
}
