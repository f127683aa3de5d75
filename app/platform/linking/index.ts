import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { LinkingApi } from './types';

export type { LinkingApi } from './types';

export const linkingFacility = createFacility<LinkingApi>(platformDefault);

/** Opens a "tel:" or web address through the system; false when it is refused. */
export function openURL(url: string): Promise<boolean> {
  return linkingFacility
    .current()
    .openURL(url)
    .then(() => true)
    .catch(() => false);
}
