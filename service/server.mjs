// @ts-check
// Development stand-in for the remote service: serves the built app, static fixture files, uploads and
// the /api_v1/ calls from the handler table. State lives in memory for the life of the process.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handlers } from './handlers/index.mjs';
import { readRequest } from './request.mjs';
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

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {boolean} [cache] false for pages that must be read afresh at every opening
 */
function sendFile(res, file, cache = true) {
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    ...(cache ? {} : { 'Cache-Control': 'no-store' }),
  });
  createReadStream(file).pipe(res);
}

/**
 * @param {string | null} file
 */
function isFile(file) {
  return !!file && existsSync(file) && statSync(file).isFile();
}

/**
 * @param {{ port?: number, host?: string, distDir?: string, fixturesDir?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, state: ReturnType<typeof createState> }>}
 */
export async function startServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? join(here, '..', 'dist');
  const fixturesDir = options.fixturesDir ?? join(here, 'fixtures');
  const state = createState(fixturesDir);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
      const path = url.pathname;
      if (path.startsWith('/api_v1/')) {
        const call = path.slice('/api_v1/'.length).replace(/\/+$/, '');
        const request = await readRequest(req, url, state);
        const handler = handlers[call];
        const answer = handler
          ? await handler(request, state)
          : { status: { success: 0, message: '开发服务没有这个接口' }, data: null };
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(JSON.stringify(answer));
        return;
      }
      if (path.startsWith('/uploads/')) {
        const file = safeJoin(state.uploadDir, path.slice('/uploads/'.length));
        if (isFile(file)) return sendFile(res, /** @type {string} */ (file));
      }
      if (path.startsWith('/static/')) {
        const file = safeJoin(join(fixturesDir, 'static'), path.slice('/static/'.length));
        if (isFile(file)) return sendFile(res, /** @type {string} */ (file));
      }
      // Service web pages (agreements, the browser's default page...) at their own addresses.
      const pagePath = path.startsWith('/pages/') ? path.slice('/pages/'.length) : path;
      for (const candidate of [pagePath, `${pagePath.replace(/\/+$/, '')}.html`]) {
        const file = safeJoin(join(here, 'pages'), candidate);
        if (path !== '/' && isFile(file)) return sendFile(res, /** @type {string} */ (file), false);
      }
      const asset = safeJoin(distDir, path === '/' ? 'index.html' : path);
      if (isFile(asset)) return sendFile(res, /** @type {string} */ (asset));
      const index = join(distDir, 'index.html');
      if (!extname(path) && existsSync(index)) return sendFile(res, index);
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('server error');
    }
  });
  await new Promise((ok) => server.listen(options.port ?? 0, host, () => ok(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok(undefined));
      }),
  };
}
