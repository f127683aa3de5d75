// @ts-check
// The media types the development service accepts as uploads. The type is read from the file's own first
// bytes, never from the name or the declared type: the app declares "audio/acc" for recordings that the
// browser makes as WebM, and a declared type is whatever the sender chose. A file that none of these
// signatures matches is refused, so nothing stored can be served as a page or a script.

/** @typedef {{ type: string, ext: string }} MediaType */

/** @param {Buffer} data @param {number} at @param {string} text */
const has = (data, at, text) => data.subarray(at, at + text.length).toString('latin1') === text;

/** Markup that opens with an svg element, after an optional XML declaration, comments and doctype. */
const SVG_START = /^\uFEFF?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>/]/i;

/**
 * @param {Buffer} data the uploaded file
 * @param {string} declared the content type the sender gave; only tells a WebM or Ogg video from a sound
 * @returns {MediaType | null} null when the file is none of the accepted kinds
 */
export function sniffMediaType(data, declared) {
  const video = declared.toLowerCase().startsWith('video/');
  if (has(data, 0, '\x89PNG\r\n\x1a\n')) return { type: 'image/png', ext: 'png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (has(data, 0, 'GIF87a') || has(data, 0, 'GIF89a')) return { type: 'image/gif', ext: 'gif' };
  if (has(data, 0, 'RIFF') && has(data, 8, 'WEBP')) return { type: 'image/webp', ext: 'webp' };
  if (has(data, 0, 'RIFF') && has(data, 8, 'WAVE')) return { type: 'audio/wav', ext: 'wav' };
  if (has(data, 0, 'OggS')) return { type: video ? 'video/ogg' : 'audio/ogg', ext: 'ogg' };
  // EBML header whose document type is webm (plain Matroska is not served to browsers as WebM).
  if (has(data, 0, '\x1a\x45\xdf\xa3') && data.subarray(0, 64).includes('webm'))
    return { type: video ? 'video/webm' : 'audio/webm', ext: 'webm' };
  // MP3: an ID3 tag, or an MPEG audio layer III frame header (the layer bits tell it from AAC's ADTS).
  if (has(data, 0, 'ID3') || (data[0] === 0xff && (data[1] & 0xe6) === 0xe2 && (data[1] & 0x18) !== 0x08))
    return { type: 'audio/mpeg', ext: 'mp3' };
  if (SVG_START.test(data.subarray(0, 4096).toString('utf8'))) return { type: 'image/svg+xml', ext: 'svg' };
  return null;
}

/**
 * Headers of a stored upload: its accepted type, no type sniffing by the browser, and an svg (which may
 * carry scripts) only as a download in a sandbox, never as a page of this origin.
 * @param {string} type
 * @returns {Record<string, string>}
 */
export function uploadHeaders(type) {
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    ...(type === 'image/svg+xml'
      ? { 'Content-Disposition': 'attachment', 'Content-Security-Policy': "default-src 'none'; sandbox" }
      : {}),
  };
}
