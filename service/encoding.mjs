// @ts-check
// Compressed answers for text files: the encoding a client's Accept-Encoding allows (brotli before gzip),
// and the compressed form of a file. A build's file may come with its brotli form beside it (`name.br`,
// written by the build): that one is sent from the disk as it is. Any other file is compressed off the
// event loop, in zlib's worker threads, so that no request waits on another's compression: a small one
// into a cache of compressed bytes bounded by size (the least recently sent go first), a large one as it
// streams out, never held whole.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip } from 'node:zlib';

/** @typedef {'br' | 'gzip'} Encoding */

/**
 * The encoding to answer with: brotli or gzip as the header allows them (a `q=0` refuses one, `*` stands
 * for those not named), or null for the file as it is.
 * @param {string | string[] | undefined} header
 * @returns {Encoding | null}
 */
export function acceptedEncoding(header) {
  /** @type {Record<string, number>} */
  const weights = {};
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m);
    weights[name] = q ? Number(q[1]) : 1;
  }
  const weight = (/** @type {string} */ name) => weights[name] ?? weights['*'] ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** The most compressed bytes a service keeps, over all its files. */
export const COMPRESSED_CACHE_BYTES = 16 * 1024 * 1024;
/** A file larger than this is compressed as it is sent, chunk by chunk, and never kept. */
export const STREAMED_ABOVE = 2 * 1024 * 1024;

// Brotli's quality 5 packs about as tight as gzip's best in a fraction of brotli's full time, so the first
// answer of a large file is not held up by its compression.
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };
const GZIP_OPTIONS = { level: 9 };
const compress = {
  br: (/** @type {Buffer} */ raw) => promisify(brotliCompress)(raw, BROTLI_OPTIONS),
  gzip: (/** @type {Buffer} */ raw) => promisify(gzip)(raw, GZIP_OPTIONS),
};
const compressor = {
  br: () => createBrotliCompress(BROTLI_OPTIONS),
  gzip: () => createGzip(GZIP_OPTIONS),
};

/**
 * A compressed answer: its bytes, or a stream of them with their length when it is known beforehand.
 * @typedef {{ bytes: Buffer } | { stream: import('node:stream').Readable, length?: number }} Compressed
 */

/**
 * The compressed forms of the files one service sends, with the cache of those it keeps.
 * @param {{ limit?: number, streamedAbove?: number }} [options] the cache's bound in bytes, and the size of
 * file above which a file is compressed as a stream
 */
export function createCompressedFiles({ limit = COMPRESSED_CACHE_BYTES, streamedAbove = STREAMED_ABOVE } = {}) {
  /** In the order of their last answer, the least recent first. @type {Map<string, { version: string, bytes: Buffer }>} */
  const kept = new Map();
  /** Compressions under way, so that requests for the same file while it is compressed share one. @type {Map<string, Promise<Buffer>>} */
  const pending = new Map();
  let keptBytes = 0;

  /** @param {string} key */
  const drop = (key) => {
    const entry = kept.get(key);
    if (!entry) return;
    kept.delete(key);
    keptBytes -= entry.bytes.length;
  };

  /** @param {string} key @param {string} version @param {Buffer} bytes */
  const keep = (key, version, bytes) => {
    drop(key);
    if (bytes.length > limit) return;
    kept.set(key, { version, bytes });
    keptBytes += bytes.length;
    for (const [oldest] of kept) {
      if (keptBytes <= limit) break;
      drop(oldest);
    }
  };

  return {
    limit,
    /** The compressed bytes kept now. */
    get bytes() {
      return keptBytes;
    },
    /**
     * The file compressed with `encoding`.
     * @param {string} file @param {Encoding} encoding
     * @returns {Promise<Compressed>}
     */
    async open(file, encoding) {
      const { mtimeMs, size } = await stat(file);
      const key = `${encoding}:${file}`;
      const version = `${mtimeMs}:${size}`;
      const entry = kept.get(key);
      if (entry?.version === version) {
        // The most recent now.
        kept.delete(key);
        kept.set(key, entry);
        return { bytes: entry.bytes };
      }
      if (entry) drop(key);
      if (encoding === 'br') {
        // Only a form written after the file can be the file's.
        const packed = await stat(`${file}.br`).catch(() => null);
        if (packed?.isFile() && packed.mtimeMs >= mtimeMs)
          return { stream: createReadStream(`${file}.br`), length: packed.size };
      }
      if (size > streamedAbove) {
        const stream = compressor[encoding]();
        // A failed read fails the answer; an answer given up stops the read.
        pipeline(createReadStream(file), stream, () => {});
        return { stream };
      }
      const job = `${key}@${version}`;
      let compressing = pending.get(job);
      if (!compressing) {
        compressing = readFile(file)
          .then((raw) => compress[encoding](raw))
          .then((bytes) => {
            keep(key, version, bytes);
            return bytes;
          })
          .finally(() => pending.delete(job));
        pending.set(job, compressing);
      }
      return { bytes: await compressing };
    },
  };
}
