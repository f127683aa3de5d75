// @ts-check
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sniffMediaType } from './mediaType.mjs';

/**
 * @typedef {{ name: string, type: string, path: string, url: string }} UploadedFile
 * @typedef {{
 *   method: string, params: Record<string, any>, file?: UploadedFile, fileRefused?: boolean, origin: string
 * }} ServiceRequest
 */

/** Largest body of a multipart upload (pictures, recordings, videos). */
export const UPLOAD_LIMIT = 20 * 1024 * 1024;
/** Largest body of any other call: parameters only. */
export const BODY_LIMIT = 1024 * 1024;

/** A body over its limit; the server answers 413. */
export class BodyTooLarge extends Error {}

/** @param {import('node:http').IncomingMessage} req */
const isMultipart = (req) => (req.headers['content-type'] ?? '').startsWith('multipart/form-data');

/**
 * Reads the whole body, failing with BodyTooLarge as soon as the declared length or the bytes read pass the
 * request's limit, so that an oversized body is never held in memory.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  const limit = isMultipart(req) ? UPLOAD_LIMIT : BODY_LIMIT;
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    /** @param {Buffer} c */
    const onData = (c) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        fail(new BodyTooLarge());
      } else chunks.push(c);
    };
    req.on('data', onData);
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
 * Stores an uploaded file under a fresh name with the media type its content shows; undefined when the
 * content is of no accepted type.
 * @param {{ filename?: string, type?: string, data: Buffer }} part
 * @param {import('./state.mjs').ServiceState} state
 * @param {string} origin
 * @returns {UploadedFile | undefined}
 */
function storeUpload(part, state, origin) {
  const media = sniffMediaType(part.data, part.type ?? '');
  if (!media) return undefined;
  const stored = `${state.nextId++}.${media.ext}`;
  writeFileSync(join(state.uploadDir, stored), part.data);
  state.uploadTypes[stored] = media.type;
  return {
    name: part.filename ?? '',
    type: media.type,
    path: `/uploads/${stored}`,
    url: `${origin}/uploads/${stored}`,
  };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {URL} url
 * @param {import('./state.mjs').ServiceState} state
 * @param {string} origin the service's own origin, which the addresses it hands out start with
 * @returns {Promise<ServiceRequest>}
 */
export async function readRequest(req, url, state, origin) {
  const method = req.method ?? 'GET';
  if (method === 'GET') return { method, params: parseParams(url.searchParams.get('json')), origin };
  const body = await readBody(req);
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (type.startsWith('multipart/form-data') && boundary) {
    const parts = parseMultipart(body, boundary[1] ?? boundary[2]);
    const filePart = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    const field = parts.find((p) => p !== filePart);
    const file = filePart && storeUpload(filePart, state, origin);
    const params = parseEnvelope(field?.name);
    return { method, params, file, fileRefused: !!filePart && !file, origin };
  }
  return { method, params: parseEnvelope(body.toString('utf8')), origin };
}
