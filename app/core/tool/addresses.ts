type Fields = Record<string, string | undefined>;

const HTML = /\.html$/;

/** Sets a field parsed from outside text; `__proto__` would reach the record's prototype instead. */
function put(record: Fields, name: string, value: string | undefined): void {
  if (name === '__proto__') return;
  record[name] = value;
}

/** Decodes percent escapes; a text with a broken escape stays as it is. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The path segments of an address, each a field whose value is the segment after it
 * (`…/openapp/deeplinkqrcode/ABC.html` gives `deeplinkqrcode: 'ABC'`). After a "?" the tokens between "&"
 * are read the same way, each naming the token after it (`…/openapp?deeplinkqrcode&ABC` gives
 * `deeplinkqrcode: 'ABC'`, the form the app's own codes carry), and a `name=value` token is a field too
 * (`?deeplinkqrcode=ABC`). A later field of the same name wins; a trailing ".html" is dropped either way.
 */
export function handleUrlParam(url: string): Fields {
  const text = typeof url === 'string' ? url : '';
  const query = text.indexOf('?');
  const path = decode(query < 0 ? text : text.slice(0, query)).replace(HTML, '');
  const record: Fields = {};
  const segments = path === '' ? [] : path.split('/');
  for (let i = 0; i + 1 < segments.length; i += 1) put(record, segments[i], segments[i + 1]);
  if (query >= 0) {
    const tokens = text
      .slice(query + 1)
      .split('#')[0]
      .replace(HTML, '')
      .split('&')
      .map(decode);
    tokens.forEach((token, i) => {
      if (token === '') return;
      const eq = token.indexOf('=');
      if (eq > 0) put(record, token.slice(0, eq), token.slice(eq + 1));
      if (i + 1 < tokens.length) put(record, token, tokens[i + 1]);
      else if (eq < 0) put(record, token, '');
    });
  }
  return record;
}

/** A scheme link without its prefix: `book###bookid=12` gives {schemestype: 'book', bookid: '12'}. */
export function handleSchemesUrl(link: string): Fields {
  if (typeof link !== 'string' || link === '') return {};
  const separator = link.includes('###') ? '###' : link.includes('#') ? '#' : null;
  if (!separator) return {};
  const [schemestype, params = ''] = link.split(separator);
  const record: Fields = { schemestype };
  for (const item of params.split('&')) {
    const [name, value] = item.split('=');
    if (name !== '') put(record, name, value);
  }
  return record;
}
