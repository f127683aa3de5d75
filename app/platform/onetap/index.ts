import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { OneTapApi } from './types';

export type {
  OneTapApi,
  OneTapAuthPageConfig,
  OneTapInitParams,
  OneTapLoginEvent,
  OneTapResult,
} from './types';

/** Init answer of a ready SDK. */
export const ONETAP_INIT_READY = 8000;
/** Pre-login answer of a ready carrier. */
export const ONETAP_PRELOGIN_READY = 7000;
/** Login event carrying the one-time token. */
export const ONETAP_LOGIN_TOKEN = 6000;

export const oneTapFacility = createFacility<OneTapApi>(platformDefault);

export function oneTap(): OneTapApi {
  return oneTapFacility.current();
}
