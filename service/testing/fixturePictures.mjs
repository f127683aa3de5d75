// @ts-check
// The picture addresses a fixture names, for the check that the service serves every one of them.

const PICTURE = /\.(svg|png|jpe?g|gif|webp)$/i;

/** Picture addresses in one HTML text: `<img src>` and CSS `url()`. @param {string} html */
export function picturesInHtml(html) {
  const img = [...html.matchAll(/<img\b[^>]*?\ssrc\s*=\s*["']?([^"'\s>]+)/gi)].map((m) => m[1]);
  const css = [...html.matchAll(/url\(\s*["']?([^"')]+)/gi)].map((m) => m[1]);
  return [...img, ...css].filter((address) => !address.startsWith('data:'));
}

/**
 * Every picture address in a fixture record: strings that name a picture file, the pictures of the HTML
 * a string carries, and those of the programs stored as base64 JSON.
 * @param {unknown} value @param {string[]} [found]
 */
export function picturesInRecord(value, found = []) {
  if (typeof value === 'string') {
    if (value.includes('<')) found.push(...picturesInHtml(value));
    else if (PICTURE.test(value.split(/[?#]/)[0])) found.push(value);
    else if (/^[A-Za-z0-9+/]{16,}={0,2}$/.test(value)) {
      const decoded = Buffer.from(value, 'base64').toString('utf8');
      if (decoded.startsWith('{') || decoded.startsWith('[')) {
        try {
          picturesInRecord(JSON.parse(decoded), found);
        } catch {
          // base64 that only looks like a program
        }
      }
    }
  } else if (value && typeof value === 'object') for (const v of Object.values(value)) picturesInRecord(v, found);
  return found;
}
