import { MAIN_HOST } from './settings';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether an address belongs to the service: it must parse on its own (a scheme is required) and have
 * exactly the scheme, host and port of MAIN_HOST. Addresses with user info never pass, so neither a
 * look-alike host nor "https://<service-host>@elsewhere" gets the sign-in.
 */
export function isServiceAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const target = parse(address);
  const service = parse(MAIN_HOST());
  if (!target || !service) return false;
  if (target.username !== '' || target.password !== '') return false;
  return target.protocol === service.protocol && target.hostname === service.hostname && target.port === service.port;
}
