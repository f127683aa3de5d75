import type { RouteParams } from '../../core/router/types';
import { handleSchemesUrl } from '../../core/tool/addresses';

/** The scheme of links that open the app. */
export const SCHEME_PREFIX = 'dududerivo://';

/** The scheme types: the key a link must carry, the route it opens, that route's id param and context. */
const SCHEMES = new Map<string, { key: string; route: string; withtype: string }>([
  ['book', { key: 'bookid', route: 'BookInfo', withtype: 'schemes' }],
  ['pairhelpobject', { key: 'objectid', route: 'RiriDivi', withtype: 'pairhelp' }],
  ['shareobject', { key: 'objectid', route: 'RiriDivi', withtype: 'shareview' }],
  ['course', { key: 'courseid', route: 'CourseInfo', withtype: 'schemes' }],
]);

/**
 * The scheme-link handler: an address holding dududerivo:// opens the screen of its scheme type with the
 * id as the link carries it. Anything else, an unknown type or a link without its key does nothing.
 */
export function deeplinkUrlFun(address: unknown, navigate: (routeName: string, params?: RouteParams) => void): void {
  if (typeof address !== 'string' || !address.includes(SCHEME_PREFIX)) return;
  const link = handleSchemesUrl(address.replace(SCHEME_PREFIX, ''));
  const scheme = link.schemestype === undefined ? undefined : SCHEMES.get(link.schemestype);
  if (!scheme) return;
  const id = link[scheme.key];
  if (id === undefined || !Object.hasOwn(link, scheme.key)) return;
  navigate(scheme.route, { [scheme.key]: id, withtype: scheme.withtype });
}
