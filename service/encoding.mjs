// @ts-check
// Compressed answers for text files: the encoding a client's Accept-Encoding allows (brotli before gzip),
// and the compressed bytes of a file, kept until the file changes so that each is compressed once. A
// build's file may come with its brotli form beside it (`name.br`, from the build): that one is sent.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

/** @type {Map<string, { mtimeMs: number, size: number, bytes: Buffer }>} */
const cache = new Map();

/**
 * The file's bytes compressed with `encoding`, from the cache while the file is unchanged.
 * @param {string} file @param {Encoding} encoding
 */
export function compressedFile(file, encoding) {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}`;
  const kept = cache.get(key);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.bytes;
  const packed = `${file}.br`;
  // Only a form written after the file can be the file's.
  if (encoding === 'br' && existsSync(packed) && statSync(packed).mtimeMs >= mtimeMs) {
    const bytes = readFileSync(packed);
    cache.set(key, { mtimeMs, size, bytes });
    return bytes;
  }
  const raw = readFileSync(file);
  // Brotli's quality 5 packs about as tight as gzip's best in a fraction of brotli's full time, so the first
  // answer of a large bundle is not held up by its compression.
  const bytes =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(raw, { level: 9 });
  cache.set(key, { mtimeMs, size, bytes });
  return bytes;
}
