import { MAIN_HOST } from './settings';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The authority as written: the text between "<scheme>://" and the first "/", "?" or "#"; null when the
 * address is not written in that form. Parsers repair many other forms ("https:host", "https:/host") and
 * disagree on how, so only this one is trusted.
 */
function writtenAuthority(address: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address);
  return match ? match[1] : null;
}

/**
 * Text that the URL parser reads differently from other parsers: a backslash (a path separator to the URL
 * parser, part of the user info to others), and white space or control characters (silently dropped).
 */
function isAmbiguous(address: string): boolean {
  for (const char of address) if (char === '\\' || char <= ' ' || char === '\u007f') return true;
  return false;
}

/**
 * Whether an address belongs to the service: written as "<scheme>://<host>..." without a backslash,
 * white space or user info, and parsed to exactly the scheme, host and port of MAIN_HOST. So neither a
 * look-alike host nor "https://<service-host>@elsewhere" nor "https://<service-host>\@elsewhere" gets the
 * sign-in, whichever parser the page that receives it uses.
 */
export function isServiceAddress(address: unknown): boolean {
  if (typeof address !== 'string' || isAmbiguous(address)) return false;
  const authority = writtenAuthority(address);
  if (authority === null || authority.includes('@')) return false;
  const target = parse(address);
  const service = parse(MAIN_HOST());
  if (!target || !service) return false;
  return target.protocol === service.protocol && target.hostname === service.hostname && target.port === service.port;
}
