/** A query value percent-encoded as a URL query component (RFC 3986: `!'()*` are encoded too). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The query text of a record: key=value pairs joined by "&". Members without a value are left out; a text
 * goes as it is, anything else (numbers, booleans, null, nested records and lists) as its JSON text.
 */
export function queryText(params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`);
  }
  return pairs.join('&');
}

/**
 * The address of a GET or DELETE. Without params the address is left alone. An address without a query
 * gets "?" and the query text (a bare "?" for an empty record); one that already holds a query gets the
 * pairs after "&" (nothing when there are none), so an address a member typed keeps its own parameters.
 * A fragment stays at the end.
 */
export function withQuery(url: string, params?: Readonly<Record<string, unknown>> | null): string {
  if (params === undefined || params === null) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const query = queryText(params);
  if (!base.includes('?')) return `${base}?${query}${hash}`;
  if (query === '') return url;
  const joiner = base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${query}${hash}`;
}
