import { isServiceAddress } from './isServiceAddress';

export interface SigninPair {
  client?: string;
  token?: string;
}

/**
 * An address opened from the app: a service page that signs in by itself ("autosignin" in the address) gets
 * the sign-in code of `addAutosigninCode`. Every other address goes unchanged.
 */
export function withAutosigninCode(address: string, authorization: SigninPair | undefined): string {
  return address.includes('autosignin') ? addAutosigninCode(address, authorization) : address;
}

/**
 * Any address of the service (isServiceAddress) without "autosignincode=" yet gets the query pair
 * autosignincode=<client>~<token>, each part percent-encoded (empty when signed out), in its query before any
 * fragment. Every other address goes unchanged.
 */
export function addAutosigninCode(address: string, authorization: SigninPair | undefined): string {
  if (address.includes('autosignincode=') || !isServiceAddress(address)) return address;
  const url = new URL(address);
  const client = encodeURIComponent(authorization?.client ?? '');
  const token = encodeURIComponent(authorization?.token ?? '');
  // Written by hand: a query serialiser would write the "~" as %7E, and the pages read it literally.
  const pair = `autosignincode=${client}~${token}`;
  const query = url.search.slice(1);
  url.search = query === '' ? pair : `${query}${query.endsWith('&') ? '' : '&'}${pair}`;
  return url.href;
}
