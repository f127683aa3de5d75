// @ts-check
// The service's static answers: text compressed as the client asks, and the build's files cached by what
// their names promise.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, STREAMED_ABOVE } from './encoding.mjs';
import { startServer } from './server.mjs';

/**
 * Made while the module loads, so the folder and its files are on disk before beforeAll starts the
 * server on it.
 */
const dist = mkdtempSync(join(tmpdir(), 'encoding-test-dist-'));
/**
 * About 25 KB, far under STREAMED_ABOVE, so it is compressed whole rather than streamed. The names
 * take three bytes a character in UTF-8, which is why sizes below are measured with
 * Buffer.byteLength and not the string's length.
 */
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `积木${i}`))};\n`;
const INDEX = '<!doctype html><script type="module" src="/assets/index-Dk3_a9Qz.js"></script>';
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64)]);
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), INDEX);
writeFileSync(join(dist, 'assets', 'index-Dk3_a9Qz.js'), SCRIPT);
writeFileSync(join(dist, 'assets', 'logo-B2x9_kLm.png'), PNG);
writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n');
// Built files with their brotli form beside them: one written after the file, one left from an older build.
const PACKED = 'export const packed = "by the build";\n';
// Each file holds SCRIPT while its `.br` holds PACKED, so the decoded text tells which of the two
// was sent. The `.br` has to be written second: it counts only when its modification time is not
// earlier than the file's.
for (const name of ['chunk-Pk7_a9Qz.js', 'stale-Pk7_a9Qz.js']) {
  writeFileSync(join(dist, 'assets', name), SCRIPT);
  writeFileSync(join(dist, 'assets', `${name}.br`), brotliCompressSync(PACKED));
}
const older = new Date(Date.now() - 60_000);
// Only the `.br` is set back a minute; the file beside it keeps its fresh time, and the comparison
// in `open` then rejects the packed form.
utimesSync(join(dist, 'assets', 'stale-Pk7_a9Qz.js.br'), older, older);

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
// Port 0 lets the system choose a free port, so `server.url` can be read only once this has run,
// inside the tests.
beforeAll(async () => {
  server = await startServer({ port: 0, distDir: dist });
});
afterAll(async () => {
  // The server closes first, so that it is no longer serving from the folder when that is removed.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * A GET (or `method`) with exactly the headers given (fetch would add its own Accept-Encoding and decode the answer).
 * @param {string} path @param {Record<string, string>} [headers] @param {string} [method]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
const get = (path, headers = {}, method = 'GET') =>
  new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { headers, method }, (res) => {
      // Kept as buffers and joined once at the end: compressed bytes would be corrupted if they
      // were turned into strings on the way.
      const chunks = /** @type {Buffer[]} */ ([]);
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this listener a refused connection would be an uncaught error instead of a failed
    // test.
    req.on('error', reject);
    req.end();
  });

/** @param {Buffer} body @param {string | undefined} encoding */
const decoded = (body, encoding) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('acceptedEncoding', () => {
  // Weights decide only whether an encoding is allowed, not which is preferred. In `gzip;q=0.5,
  // *;q=0` brotli is not named, takes the wildcard's 0 and is passed over, and gzip's 0.5 is
  // enough. A lone `*` gives both 1, and brotli wins because it is asked first.
  it.each([
    ['what Chromium sends', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['everything by a wildcard', '*', 'br'],
    ['the wildcard refused, gzip named', 'gzip;q=0.5, *;q=0', 'gzip'],
    ['identity only', 'identity', null],
    ['both refused', 'br;q=0, gzip;q=0', null],
    ['no header', undefined, null],
  ])('%s', (_label, header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});

describe('compressed text', () => {
  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', 'identity', undefined],
  ])('sends the script with %s when the client asks so', async (_label, accept, encoding) => {
    const res = await get('/assets/index-Dk3_a9Qz.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too, since a shared cache must not hand one client's
    // form to a client that asked otherwise.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decoded(res.body, encoding)).toBe(SCRIPT);
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 2);
    // The length must be that of the compressed bytes; the file's own size would leave the client
    // waiting for more.
    if (encoding) expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // Each `accept` names a single encoding, so it serves as the expected Content-Encoding as well.
  // The gzip row gets SCRIPT although a fresh `.br` lies there, because the packed form is looked
  // up for brotli alone.
  it.each([
    ['its brotli form from the build', 'chunk-Pk7_a9Qz.js', 'br', PACKED],
    ['the file itself when its brotli form is older than it', 'stale-Pk7_a9Qz.js', 'br', SCRIPT],
    ['the file gzipped for a client without brotli', 'chunk-Pk7_a9Qz.js', 'gzip', SCRIPT],
  ])('sends a built file with %s', async (_label, name, accept, text) => {
    const res = await get(`/assets/${name}`, { 'accept-encoding': accept });
    expect([res.status, res.headers['content-encoding']]).toEqual([200, accept]);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res.body, accept)).toBe(text);
  });

  it('sends a file changed since its compressed form was kept compressed anew', async () => {
    const file = join(dist, 'assets', 'changing-Ch4_a9Qz.js');
    writeFileSync(file, SCRIPT);
    const first = await get('/assets/changing-Ch4_a9Qz.js', { 'accept-encoding': 'gzip' });
    expect(decoded(first.body, 'gzip')).toBe(SCRIPT);
    // The added line changes the size as well as the time, so the version `mtimeMs:size` differs
    // even if both writes fall on the same timestamp.
    writeFileSync(file, `${SCRIPT}export const more = 1;\n`);
    const second = await get('/assets/changing-Ch4_a9Qz.js', { 'accept-encoding': 'gzip' });
    expect(decoded(second.body, 'gzip')).toBe(`${SCRIPT}export const more = 1;\n`);
  });

  it('compresses a text file over the streamed size as it sends it, whole', async () => {
    // Rounded up so that the text has at least STREAMED_ABOVE + 1 bytes, as a file of exactly the
    // limit is not streamed. With a script of 24,914 bytes that makes 85 copies.
    const large = SCRIPT.repeat(Math.ceil((STREAMED_ABOVE + 1) / Buffer.byteLength(SCRIPT)));
    writeFileSync(join(dist, 'assets', 'large-Lg4_a9Qz.js'), large);
    for (const encoding of ['br', 'gzip']) {
      const res = await get('/assets/large-Lg4_a9Qz.js', { 'accept-encoding': encoding });
      expect([res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([
        200,
        encoding,
        'Accept-Encoding',
      ]);
      // The compressed size is unknown until the stream ends, so no length can be announced.
      expect(res.headers['content-length']).toBeUndefined();
      expect(decoded(res.body, encoding)).toBe(large);
    }
  });

  it('answers the same compressed bytes twice, and the service pages and fixture pictures compressed too', async () => {
    const first = await get('/assets/index-Dk3_a9Qz.js', { 'accept-encoding': 'br' });
    const second = await get('/assets/index-Dk3_a9Qz.js', { 'accept-encoding': 'br' });
    expect(second.body.equals(first.body)).toBe(true);
    // Neither path was written to `dist`, so these answers come from the service's own files.
    for (const path of ['/firstin_protocol/content.html', '/static/stage/star.svg']) {
      const res = await get(path, { 'accept-encoding': 'gzip' });
      expect([res.status, res.headers['content-encoding']]).toEqual([200, 'gzip']);
      expect(decoded(res.body, 'gzip')).toMatch(/^<(!doctype|\?xml|svg)/i);
    }
  });

  it('sends a picture as it is, even to a client that takes compression', async () => {
    const res = await get('/assets/logo-B2x9_kLm.png', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.equals(PNG)).toBe(true);
  });
});

describe('cache headers', () => {
  // 31536000 seconds is 365 days. Such a lifetime suits only names that change with their content;
  // the entry page keeps its name from build to build and has to be asked for again each time.
  it.each([
    ['a hashed script', '/assets/index-Dk3_a9Qz.js', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/logo-B2x9_kLm.png', 'public, max-age=31536000, immutable'],
    ['the entry page', '/index.html', 'no-cache'],
    ['the root', '/', 'no-cache'],
    ['a route of the app', '/some/screen', 'no-cache'],
    ['a build file without a hash', '/robots.txt', undefined],
  ])('%s: %s', async (_label, path, cacheControl) => {
    const res = await get(path, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

describe('the entry page, which carries the entry, answered 304 to a browser that holds it as it stands', () => {
  it.each([
    ['the root', '/'],
    ['the entry page', '/index.html'],
    ['a route of the app', '/some/screen'],
  ])('%s: a validator, and a 304 without a body for it (weak or strong, in a list, or *)', async (_label, path) => {
    const first = await get(path, { 'accept-encoding': 'br' });
    const tag = first.headers.etag;
    expect(first.status).toBe(200);
    expect(tag).toMatch(/^W\/".+"$/);
    // Cutting two characters removes the `W/` and leaves the quoted part, the strong spelling of
    // the same tag. If-None-Match compares weakly, so both spellings match.
    for (const named of [tag, tag?.slice(2), `"other", ${tag}`, '*']) {
      const again = await get(path, { 'accept-encoding': 'br', 'if-none-match': String(named) });
      expect([again.status, again.body.length, again.headers.etag, again.headers['cache-control']]).toEqual([
        304,
        0,
        tag,
        'no-cache',
      ]);
    }
  });

  it('sends the page again once it has changed, or to a validator of another file', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    for (const named of ['W/"other"', '"1-2"']) {
      const res = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': named });
      expect([res.status, decoded(res.body, 'gzip')]).toEqual([200, INDEX]);
    }
    const changed = `${INDEX}<!-- a new build -->`;
    writeFileSync(join(dist, 'index.html'), changed);
    try {
      // The tag is the one of the page before the change, so a 304 here would leave the browser on
      // the old build.
      const res = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
      expect([res.status, decoded(res.body, 'gzip')]).toEqual([200, changed]);
      expect(res.headers.etag).not.toBe(first.headers.etag);
    } finally {
      // Restored even when an expectation fails, because the next test compares the page with
      // INDEX.
      writeFileSync(join(dist, 'index.html'), INDEX);
    }
  });

  it('answers 304 only to a read: a request of another method that names the page gets it as before', async () => {
    // No Accept-Encoding is sent here or below, so the body is plain and can be compared without
    // decoding.
    const { headers } = await get('/');
    for (const named of [String(headers.etag), '*']) {
      const res = await get('/', { 'if-none-match': named }, 'POST');
      expect([res.status, res.body.toString('utf8')]).toEqual([200, INDEX]);
    }
  });
});
