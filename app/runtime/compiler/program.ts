/** Element programs as they travel: Base64 of UTF-8 JSON text, and the digests that name scripts. */
import { decode, encode, isValid } from 'js-base64';
import { md5 } from 'js-md5';
import { isMap } from '../reporters/literals';

/** Lowercase hex MD5 of the JSON text of a value (scripts, messages, call records, argument ids). */
export function jsonDigest(value: unknown): string {
  return md5(JSON.stringify(value) ?? '');
}

/**
 * The element program of an `execute_code`: scripts keyed "0", "1" …; `null` when the text is empty,
 * not Base64 or not a JSON map. Chinese names and texts survive as UTF-8.
 */
export function decodeElementProgram(executeCode: unknown): Record<string, unknown> | null {
  if (typeof executeCode !== 'string' || executeCode.trim() === '' || !isValid(executeCode)) return null;
  try {
    const program: unknown = JSON.parse(decode(executeCode));
    return isMap(program) ? program : null;
  } catch {
    return null;
  }
}

/** Base64 of the UTF-8 JSON text of a program or document. */
export function encodeElementProgram(program: unknown): string {
  return encode(JSON.stringify(program) ?? '');
}
