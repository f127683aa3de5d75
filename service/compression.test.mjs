// @ts-check
// What compression costs the development service: the memory left after many large files were read by a
// client that takes compression, and what a first read of a large file makes the other requests wait. The
// service runs in a process of its own (testing/serviceProcess.mjs), so that its memory and its event loop
// are its own.
import { fork } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

const serviceProcess = fileURLToPath(new URL('./testing/serviceProcess.mjs', import.meta.url));
const MB = 1024 * 1024;
/** What Chromium sends. */
const ACCEPT = 'gzip, deflate, br, zstd';

/**
 * @typedef {{ rss: number, heapUsed: number, external: number, arrayBuffers: number, compressed: number }} Memory
 * @typedef {{ url: string, memory: () => Promise<Memory>, close: () => Promise<void> }} Service
 */

/** @type {Service[]} */
const running = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/**
 * Starts the service in a process of its own.
 * @param {Record<string, unknown>} options of startServer
 * @returns {Promise<Service>}
 */
async function startService(options = {}) {
  const child = fork(serviceProcess, [JSON.stringify(options)], { execArgv: ['--expose-gc'], stdio: 'ignore' });
  const next = () =>
    new Promise((ok, fail) => {
      child.once('message', ok);
      child.once('exit', (code) => fail(new Error(`the service exited (${code})`)));
    });
  const { url } = /** @type {{ url: string }} */ (await next());
  const service = {
    url,
    memory: async () => {
      child.send('memory');
      return /** @type {Memory} */ (await next());
    },
    close: () =>
      new Promise((ok) => {
        child.once('exit', () => ok(undefined));
        child.send('close');
      }),
  };
  running.push(service);
  return /** @type {Service} */ (service);
}

/** What a memory figure grew by, heap and buffers, in bytes. @param {Memory} before @param {Memory} after */
const grown = (before, after) => after.heapUsed + after.external - (before.heapUsed + before.external);

/**
 * A GET with exactly the headers given (fetch would add its own Accept-Encoding and decode the answer).
 * @param {string} url @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer, ms: number }>}
 */
const get = (url, headers = {}) =>
  new Promise((resolve, reject) => {
    const sent = performance.now();
    const req = request(url, { headers }, (res) => {
      const chunks = /** @type {Buffer[]} */ ([]);
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
          ms: performance.now() - sent,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });

/** @param {Buffer} body @param {string | undefined} encoding */
const decoded = (body, encoding) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

/** @param {Buffer} bytes */
const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * A picture as a member's drawing app saves it: an svg around a bitmap, which compresses little.
 * @param {number} size about this many bytes
 */
const picture = (size) =>
  Buffer.from(
    `<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">` +
      `<image href="data:image/png;base64,${randomBytes(Math.floor((size * 3) / 4)).toString('base64')}"/></svg>`,
  );

/**
 * Script text that compresses about as a bundle does, to a third or a quarter.
 * @param {number} size about this many bytes
 */
const script = (size) => {
  const noise = randomBytes(Math.ceil(size / 5)).toString('base64');
  const lines = [];
  for (let at = 0; at < noise.length; at += 16)
    lines.push(`export const v${at} = ['积木', "${noise.slice(at, at + 16)}"];\n`);
  return lines.join('');
};

const ENVELOPE = JSON.stringify({ json: JSON.stringify({ name: 'file' }) });

/** Uploads a picture as the app does and gives the address the service hands out for it. @param {string} url @param {Buffer} data */
async function upload(url, data) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type: 'image/svg+xml' }), 'drawing.svg');
  form.append(ENVELOPE, '');
  const answer = await (await fetch(`${url}/api_v1/uploadimages/`, { method: 'POST', body: form })).json();
  expect(answer.status.success).toBe(1);
  return /** @type {string} */ (answer.data.image.path);
}

const dist = mkdtempSync(join(tmpdir(), 'compression-test-dist-'));
/** Build files with no brotli form beside them: each is compressed by the service. */
const SMALL = Array.from({ length: 40 }, (_, i) => `/assets/part${i}-Cq3_a9Qz.js`);
const LARGE = '/assets/large-Lg7_b2Xw.js';
beforeAll(() => {
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  for (const path of SMALL) writeFileSync(join(dist, path), script(256 * 1024));
  writeFileSync(join(dist, LARGE), script(16 * MB));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe("the service's memory", () => {
  it('stays as it was after a hundred large uploads were read by a client that takes compression', async () => {
    const service = await startService({ distDir: dist });
    const before = await service.memory();
    /** @type {{ path: string, digest: string, size: number }[]} */
    const uploads = [];
    for (let i = 0; i < 100; i++) {
      const data = picture(MB + ((i * 10_007) % MB));
      uploads.push({ path: await upload(service.url, data), digest: digest(data), size: data.length });
    }
    const answers = [];
    for (const { path, digest: sent, size } of uploads) {
      const res = await get(path, { 'accept-encoding': ACCEPT });
      answers.push([res.status, res.headers['content-encoding'], res.body.length === size, digest(res.body) === sent]);
    }
    const after = await service.memory();
    // 100 uploads of 1 to 2 MB: keeping their compressed forms took about 110 MB.
    expect(grown(before, after)).toBeLessThan(16 * MB);
    expect(after.compressed).toBe(0);
    // Each sent as it came, never compressed.
    expect(answers).toEqual(uploads.map(() => [200, undefined, true, true]));
  }, 30_000);

  it('keeps no more compressed bytes than its bound, however many text files it compressed', async () => {
    const limit = MB;
    const service = await startService({ distDir: dist, compressedCacheBytes: limit });
    const before = await service.memory();
    for (const encoding of ['br', 'gzip']) {
      for (const path of SMALL) {
        const res = await get(`${service.url}${path}`, { 'accept-encoding': encoding });
        expect([res.status, res.headers['content-encoding']]).toEqual([200, encoding]);
        expect(Number(res.headers['content-length'])).toBe(res.body.length);
        expect(decoded(res.body, encoding).equals(readFileSync(join(dist, path)))).toBe(true);
      }
    }
    // The last ones are kept: asked again, the same bytes come back.
    const last = SMALL[SMALL.length - 1];
    const again = await Promise.all([1, 2].map(() => get(`${service.url}${last}`, { 'accept-encoding': 'gzip' })));
    expect(again[0].body.equals(again[1].body)).toBe(true);
    const after = await service.memory();
    expect(after.compressed).toBeGreaterThan(0);
    expect(after.compressed).toBeLessThanOrEqual(limit);
    // 80 answers of 230 KB compressed: about 5 MB when every one was kept.
    expect(grown(before, after)).toBeLessThan(limit + 8 * MB);
  }, 30_000);
});

describe('a first read of a large file', () => {
  /**
   * Asks for `address` compressed, then, while its answer is under way, for a call and a small text file.
   * @param {Service} service @param {string} address
   */
  async function othersWhileReading(service, address) {
    const large = get(address, { 'accept-encoding': 'gzip' });
    // The large request has reached the service.
    await new Promise((ok) => setTimeout(ok, 20));
    const others = await Promise.all([
      get(`${service.url}/api_v1/getsystemconfig/`),
      get(`${service.url}/static/stage/star.svg`, { 'accept-encoding': 'gzip' }),
    ]);
    return { large: await large, others };
  }

  it('holds no other request while a large build file is compressed for it', async () => {
    const service = await startService({ distDir: dist });
    const { large, others } = await othersWhileReading(service, `${service.url}${LARGE}`);
    // Compressing the 16 MB at once made the others wait about half a second.
    for (const other of others) expect([other.status, other.ms < 150]).toEqual([200, true]);
    expect(large.headers['content-encoding']).toBe('gzip');
    expect(decoded(large.body, 'gzip').equals(readFileSync(join(dist, LARGE)))).toBe(true);
  }, 30_000);

  it('holds no other request while a large upload is sent', async () => {
    const service = await startService({ distDir: dist });
    const data = picture(15 * MB);
    const { large, others } = await othersWhileReading(service, await upload(service.url, data));
    for (const other of others) expect([other.status, other.ms < 150]).toEqual([200, true]);
    expect(large.headers['content-encoding']).toBeUndefined();
    expect(large.body.equals(data)).toBe(true);
  }, 30_000);
});
