import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { LinkingApi } from './types';

export { isOpenableAddress } from './openableAddress';
export type { AppStateStatus, LinkingApi, UrlEvent } from './types';

export const linkingFacility = createFacility<LinkingApi>(platformDefault);

/**
 * Opens an absolute http or https address in the system browser, or a tel: address in the dialler; false,
 * opening nothing, for any other address and when the system refuses it. Never rejects.
 */
export function openURL(address: string): Promise<boolean> {
  return linkingFacility
    .current()
    .openURL(address)
    .then(
      () => true,
      () => false,
    );
}
