/**
 * The address a request block works with: the `_localhost_` literal replaced, a text from the
 * address's reporter taken, and an address the check rejects turned into the empty text. Records,
 * sends and answers for one address meet under its key.
 */
import type { BlockValue, ReporterExpressionList, RuntimeHost } from '../types';
import { identityDigest, isAddress, LOCALHOST_TOKEN } from './extension';
import { readInputNow } from './inputs';

/** What `_localhost_` stands for in the request and analysis blocks. */
export const LOCALHOST_ADDRESS = 'http://127.0.0.1';

/** The key of the empty address, which every rejected address shares. */
export const EMPTY_ADDRESS_KEY = identityDigest('');

function literalText(literal: BlockValue): string {
  return typeof literal === 'string' || typeof literal === 'number' ? String(literal) : '';
}

/**
 * Settles an address input. `label` names the block for its evaluation toast; `localhost` is what the
 * literal `_localhost_` becomes (a reporter answering `_localhost_` is taken as it is).
 */
export async function settleAddress(
  object: RuntimeHost,
  literal: BlockValue,
  list: ReporterExpressionList | undefined,
  label: string,
  localhost = LOCALHOST_ADDRESS,
): Promise<string> {
  const text = literalText(literal);
  const start = text === LOCALHOST_TOKEN ? localhost : text;
  const taken = await readInputNow(object, list, 'address', start, label);
  const address = typeof taken === 'string' ? taken : start;
  return isAddress(address) ? address : '';
}

/** The key of a settled address in the request and answer records. */
export function addressKey(address: string): string {
  return identityDigest(address);
}
