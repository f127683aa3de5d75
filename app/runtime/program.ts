/** Element programs as they travel: Base64 of UTF-8 JSON text, and the digests that name scripts. */
import { encode } from 'js-base64';
import { md5 } from 'js-md5';

/** Lowercase hex MD5 of the JSON text of a value (scripts, messages, call records, argument ids). */
export function jsonDigest(value: unknown): string {
  return md5(JSON.stringify(value) ?? '');
}

/** Base64 of the UTF-8 JSON text of a program or document. */
export function encodeElementProgram(program: unknown): string {
  return encode(JSON.stringify(program) ?? '');
}
