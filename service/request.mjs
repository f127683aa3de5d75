// @ts-check
import { writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/**
 * @typedef {{ name: string, type: string, path: string, url: string }} UploadedFile
 * @typedef {{ method: string, params: Record<string, any>, file?: UploadedFile, origin: string }} ServiceRequest
 */

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Reads a GET call's parameters: the query pair `json` holds their JSON text itself.
 * @param {string | null} text
 * @returns {Record<string, any>}
 */
export function parseParams(text) {
  if (!text) return {};
  try {
    const params = JSON.parse(text);
    return params && typeof params === 'object' && !Array.isArray(params) ? params : {};
  } catch {
    return {};
  }
}

/**
 * Reads the envelope {json: "<parameters>"} from the body (POST, PUT, DELETE) or the valueless field of a
 * multipart upload, and gives the parameters.
 * @param {string | null | undefined} text
 * @returns {Record<string, any>}
 */
export function parseEnvelope(text) {
  if (!text) return {};
  try {
    const outer = JSON.parse(text);
    const inner = typeof outer?.json === 'string' ? JSON.parse(outer.json) : outer?.json;
    return inner && typeof inner === 'object' ? inner : {};
  } catch {
    return {};
  }
}

/**
 * @param {Buffer} body
 * @param {string} boundary
 */
function parseMultipart(body, boundary) {
  /** @type {{ name: string, filename?: string, type?: string, data: Buffer }[]} */
  const parts = [];
  const marker = Buffer.from(`--${boundary}`);
  let start = body.indexOf(marker);
  while (start !== -1) {
    const next = body.indexOf(marker, start + marker.length);
    if (next === -1) break;
    const part = body.subarray(start + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="((?:[^"\\]|\\.)*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({
        name: name.replace(/\\"/g, '"').replace(/%22/g, '"'),
        filename,
        type,
        data: part.subarray(split + 4),
      });
    }
    start = next;
  }
  return parts;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {URL} url
 * @param {import('./state.mjs').ServiceState} state
 * @returns {Promise<ServiceRequest>}
 */
export async function readRequest(req, url, state) {
  const method = req.method ?? 'GET';
  const origin = `${url.protocol}//${url.host}`;
  if (method === 'GET') return { method, params: parseParams(url.searchParams.get('json')), origin };
  const body = await readBody(req);
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (type.startsWith('multipart/form-data') && boundary) {
    const parts = parseMultipart(body, boundary[1] ?? boundary[2]);
    const filePart = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    const field = parts.find((p) => p !== filePart);
    /** @type {UploadedFile | undefined} */
    let file;
    if (filePart) {
      const stored = `${state.nextId++}${extname(filePart.filename ?? '') || '.bin'}`;
      writeFileSync(join(state.uploadDir, stored), filePart.data);
      file = {
        name: filePart.filename ?? '',
        type: filePart.type ?? '',
        path: `/uploads/${stored}`,
        url: `${origin}/uploads/${stored}`,
      };
    }
    return { method, params: parseEnvelope(field?.name), file, origin };
  }
  return { method, params: parseEnvelope(body.toString('utf8')), origin };
}
