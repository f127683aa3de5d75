// @ts-check
// Development stand-in for the remote service: serves the built app, static fixture files, uploads and
// the /api_v1/ calls from the handler table. State lives in memory for the life of the process.
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { acceptedEncoding, createCompressedFiles } from './encoding.mjs';
import { handlers } from './handlers/index.mjs';
import { uploadHeaders } from './mediaType.mjs';
import { answerProgramRequest } from './programs.mjs';
import { BodyTooLarge, readRequest } from './request.mjs';
import { createState } from './state.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.webm': 'audio/webm',
  '.mp4': 'video/mp4',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
});

/**
 * Resolves a request path inside a root folder; null when it would leave the folder.
 * @param {string} root
 * @param {string} urlPath
 */
export function safeJoin(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = normalize(join(base, decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

/** Files sent compressed to a client that accepts it. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/** Files a media player reads piece by piece while it plays and seeks. */
const RANGED = new Set(['.webm', '.mp4']);

/**
 * The one byte span a Range header asks of a file of `size` bytes: null for no usable header (the whole
 * file is sent), false for a span outside the file (416).
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | null | false}
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // A suffix: the last n bytes.
    const length = Math.min(Number(match[2]), size);
    return length > 0 ? { start: size - length, end: size - 1 } : false;
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start < size && start <= end ? { start, end } : false;
}

/**
 * Sends a file's bytes from a stream; a stream that fails ends the answer, an answer given up stops the
 * stream.
 * @param {import('node:stream').Readable} stream @param {import('node:http').ServerResponse} res
 */
const pipeTo = (stream, res) => pipeline(stream, res, () => {});

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {ReturnType<typeof createCompressedFiles>} compressed the service's compressed forms of files
 * @param {string} file
 * @param {Record<string, string>} [headers] added to (or in place of) the type by the file's extension
 * @param {{ compress?: boolean }} [options] `compress: false` sends a text file as it is whatever the client
 * accepts
 * @returns {Promise<void>}
 */
async function sendFile(req, res, compressed, file, headers = {}, { compress = true } = {}) {
  const extension = extname(file).toLowerCase();
  const type = { 'Content-Type': TYPES[extension] ?? 'application/octet-stream', ...headers };
  if (!RANGED.has(extension)) {
    const varies = compress && TEXT.has(extension);
    const encoding = varies ? acceptedEncoding(req.headers['accept-encoding']) : null;
    if (!encoding) {
      res.writeHead(200, varies ? { ...type, Vary: 'Accept-Encoding' } : type);
      pipeTo(createReadStream(file), res);
      return;
    }
    const answer = await compressed.open(file, encoding);
    const length = 'bytes' in answer ? answer.bytes.length : answer.length;
    res.writeHead(200, {
      ...type,
      'Content-Encoding': encoding,
      ...(length === undefined ? {} : { 'Content-Length': String(length) }),
      Vary: 'Accept-Encoding',
    });
    if ('bytes' in answer) res.end(answer.bytes);
    else pipeTo(answer.stream, res);
    return;
  }
  const size = statSync(file).size;
  const range = byteRange(req.headers.range, size);
  if (range === false) {
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Accept-Ranges': 'bytes' });
    res.end();
    return;
  }
  if (!range) {
    res.writeHead(200, { ...type, 'Accept-Ranges': 'bytes', 'Content-Length': String(size) });
    pipeTo(createReadStream(file), res);
    return;
  }
  res.writeHead(206, {
    ...type,
    'Accept-Ranges': 'bytes',
    'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    'Content-Length': String(range.end - range.start + 1),
  });
  pipeTo(createReadStream(file, range), res);
}

const VIDEO_WEBM = { 'Content-Type': 'video/webm' };

/** The build's hashed files: a new build gives a new name, so a copy never goes stale. */
const IMMUTABLE = { 'Cache-Control': 'public, max-age=31536000, immutable' };
/** The build's entry page names the hashed files of the build: checked again at every opening. */
const NO_CACHE = { 'Cache-Control': 'no-cache' };

/**
 * A weak validator of a file as it stands: its size and modification time. The entry page carries the entry's
 * code, so a browser that holds the page as it stands is answered 304 instead of being sent it again.
 * @param {string} file
 */
export function entityTag(file) {
  const { size, mtimeMs } = statSync(file);
  return `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
}

/**
 * True when an If-None-Match header names `tag` (weak comparison) or is `*`.
 * @param {string | undefined} header @param {string} tag
 */
export function namesTag(header, tag) {
  if (!header) return false;
  const bare = tag.replace(/^W\//, '');
  return header.split(',').some((item) => {
    const named = item.trim();
    return named === '*' || named.replace(/^W\//, '') === bare;
  });
}

/** A build file named with the hash of its content, as the bundler writes them under assets/. @param {string} path */
export const isHashedAsset = (path) => /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(path);

/** For pages that must be read afresh at every opening. */
const NO_STORE = { 'Cache-Control': 'no-store' };

/**
 * Answers 413 and closes the connection, so the rest of an oversized body is never read or kept.
 * @param {import('node:http').ServerResponse} res
 */
function refuseBody(res) {
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  res.end('request body too large');
}

/**
 * @param {string | null} file
 */
function isFile(file) {
  return !!file && existsSync(file) && statSync(file).isFile();
}

/**
 * Starts the service. Every address it hands out (uploads, pages, invitations) begins with its own origin:
 * `origin` when given (a proxy or another name in front of it), else its listen address; the Host header a
 * request carries is never used.
 * `compressedCacheBytes` bounds the compressed bytes it keeps (COMPRESSED_CACHE_BYTES by default); `compressed`
 * tells how many it keeps.
 * @param {{
 *   port?: number, host?: string, origin?: string, distDir?: string, fixturesDir?: string,
 *   compressedCacheBytes?: number
 * }} [options]
 * @returns {Promise<{
 *   url: string, port: number, close: () => Promise<void>, state: ReturnType<typeof createState>,
 *   compressed: { readonly bytes: number, readonly limit: number }
 * }>}
 */
export async function startServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? join(here, '..', 'dist');
  const fixturesDir = options.fixturesDir ?? join(here, 'fixtures');
  const state = createState(fixturesDir);
  const compressed = createCompressedFiles({ limit: options.compressedCacheBytes });
  let origin = options.origin?.replace(/\/+$/, '') ?? '';
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', origin);
      const path = url.pathname;
      /** @param {string} file @param {Record<string, string>} [headers] @param {{ compress?: boolean }} [how] */
      const send = (file, headers, how) => sendFile(req, res, compressed, file, headers, how);
      /** @param {string} file */
      const sendPage = (file) => {
        const tag = entityTag(file);
        // Only a read is answered by the copy the browser holds; any other request gets the page as before.
        const read = req.method === 'GET' || req.method === 'HEAD';
        if (!read || !namesTag(req.headers['if-none-match'], tag)) return send(file, { ...NO_CACHE, ETag: tag });
        res.writeHead(304, { ...NO_CACHE, ETag: tag });
        res.end();
      };
      if (path.startsWith('/api_v1/')) {
        const call = path.slice('/api_v1/'.length).replace(/\/+$/, '');
        const request = await readRequest(req, url, state, origin);
        const handler = handlers[call];
        const answer = handler
          ? await handler(request, state)
          : { status: { success: 0, message: '开发服务没有这个接口' }, data: null };
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(JSON.stringify(answer));
        return;
      }
      if (path.startsWith('/programs/') && (await answerProgramRequest(req, res, url))) return;
      if (path.startsWith('/uploads/')) {
        // Only files this service accepted, with the type it accepted them as.
        const name = path.slice('/uploads/'.length);
        const type = Object.hasOwn(state.uploadTypes, name) ? state.uploadTypes[name] : undefined;
        const file = type ? safeJoin(state.uploadDir, name) : null;
        // Sent as they came: a member's pictures are neither compressed nor kept compressed.
        if (type && isFile(file))
          return await send(/** @type {string} */ (file), uploadHeaders(type), { compress: false });
      }
      if (path.startsWith('/static/')) {
        const file = safeJoin(join(fixturesDir, 'static'), path.slice('/static/'.length));
        // The videos folder holds pictures with sound: a browser's video element wants them as video.
        const video = path.startsWith('/static/video/') && extname(path).toLowerCase() === '.webm';
        if (isFile(file)) return await send(/** @type {string} */ (file), video ? VIDEO_WEBM : {});
      }
      // The block editor page answers every address under its path: the path only names what it edits.
      if (path.startsWith('/blocks/index/')) return await send(join(here, 'pages', 'blocks', 'index.html'), NO_STORE);
      // Service web pages (agreements, the browser's default page...) at their own addresses.
      const pagePath = path.startsWith('/pages/') ? path.slice('/pages/'.length) : path;
      for (const candidate of [pagePath, `${pagePath.replace(/\/+$/, '')}.html`]) {
        const file = safeJoin(join(here, 'pages'), candidate);
        if (path !== '/' && isFile(file)) return await send(/** @type {string} */ (file), NO_STORE);
      }
      const asset = safeJoin(distDir, path === '/' ? 'index.html' : path);
      const index = join(distDir, 'index.html');
      if (asset === index && isFile(index)) return await sendPage(index);
      if (isFile(asset)) return await send(/** @type {string} */ (asset), isHashedAsset(path) ? IMMUTABLE : {});
      if (!extname(path) && existsSync(index)) return await sendPage(index);
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuseBody(res);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('server error');
    }
  });
  const removeUploads = () => rmSync(state.uploadDir, { recursive: true, force: true });
  try {
    await new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', fail);
        ok(undefined);
      });
    });
  } catch (error) {
    removeUploads();
    throw error;
  }
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://${host}:${port}`;
  origin ||= url;
  return {
    url,
    port,
    state,
    compressed,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => {
          removeUploads();
          ok(undefined);
        });
      }),
  };
}
