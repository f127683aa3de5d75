/**
 * What every extension block (speech, requests, value tests and the like) shares beyond the common
 * checks: the address token and check, the input kinds of its reporter inputs, the identity digest that
 * keys its run-time records, and the show/hide step that resolves on a later turn.
 */
import { md5 } from 'js-md5';
import isBase64 from 'validator/lib/isBase64';
import isURL from 'validator/lib/isURL';
import { showToast } from '../../platform/toast';
import type { BlockValue } from '../types';
import { isRecord, toNumber } from '../values';

/** The literal of an address input that stands for the device itself. */
export const LOCALHOST_TOKEN = '_localhost_';

/**
 * The address check: http, https or ftp, with or without the scheme, on a host with a top-level
 * domain or an IP address (a port allowed).
 */
export function isAddress(text: string): boolean {
  return isURL(text, { protocols: ['http', 'https', 'ftp'], require_tld: true, require_protocol: false });
}

/** The Base64 check of a photo's text. */
export function isBase64Text(text: string): boolean {
  return text !== '' && isBase64(text);
}

/** Lowercase hex MD5 of the UTF-8 bytes of the value's JSON text: one address, one key. */
export function identityDigest(value: string): string {
  return md5(JSON.stringify(value));
}

/** The numeric reading of a value; `undefined` when it has none. */
export function numericReading(value: BlockValue): number | undefined {
  const n = toNumber(value);
  return Number.isNaN(n) ? undefined : n;
}

/** Address input: a text replaces the literal, anything else keeps it. */
export function addressInput(result: BlockValue, literal: BlockValue): BlockValue {
  return typeof result === 'string' ? result : literal;
}

/** Title input: any value but a record, list or null replaces the literal; a non-text ends as the empty text. */
export function titleInput(result: BlockValue, literal: BlockValue): BlockValue {
  const taken = result === undefined || result === null || Array.isArray(result) || isRecord(result) ? literal : result;
  return typeof taken === 'string' ? taken : '';
}

/** Number input: a value with a numeric reading, as that number ("12" gives 12, "" 0); else the literal. */
export function numberReadingInput(result: BlockValue, literal: BlockValue): BlockValue {
  return numericReading(result) ?? literal;
}

/** Coordinate input: a number replaces the literal, a text gives 0, anything else keeps it. */
export function coordinateInput(result: BlockValue, literal: BlockValue): BlockValue {
  if (typeof result === 'number') return result;
  if (typeof result === 'string') return 0;
  return literal;
}

/** Scalar input (parameter names and values): a number or a text replaces the literal, anything else keeps it. */
export function scalarInput(result: BlockValue, literal: BlockValue): BlockValue {
  return typeof result === 'number' || typeof result === 'string' ? result : literal;
}

/** Pauses 0 ms: a show/hide block resolves on a later turn of the run loop. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A show/hide block's step: `_show_` or `_hide_` runs its action (guarded by the action toast), any
 * other token shows the type toast and changes nothing; either way true after the 0 ms pause.
 */
export async function showHideStep(
  label: string,
  token: BlockValue,
  show: () => unknown,
  hide: () => unknown,
): Promise<true> {
  if (token === '_show_' || token === '_hide_') {
    try {
      await (token === '_show_' ? show() : hide());
    } catch {
      showToast(`${label}事件发生错误`);
    }
  } else {
    showToast(`${label}类型发生错误`);
  }
  await nextTurn();
  return true;
}
