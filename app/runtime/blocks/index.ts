/**
 * The table of block functions by block type, built once from the category modules. A type whose
 * category module has not landed has no entry: its compiled tasks still run and count as done. The
 * engine hands this table to the compiler and the reporter evaluation through the host's runtime.
 */
import type { BlockfunTable } from '../types';
import * as control from './control';
import * as data from './data';
import * as event from './event';
import * as fetchRequests from './fetchRequests';
import * as inplace from './inplace';
import * as looks from './looks';
import * as motion from './motion';
import * as operator from './operator';
import * as pen from './pen';
import * as procedures from './procedures';
import * as sensing from './sensing';
import * as sound from './sound';
import * as valueTests from './valueTests';
import * as voiceRecognizer from './voiceRecognizer';

/** A table of the block functions of the given categories; a later category's entry wins. */
export function blockTable(...categories: readonly object[]): BlockfunTable {
  const table: Record<string, unknown> = {};
  for (const category of categories) {
    for (const [type, fn] of Object.entries(category)) if (typeof fn === 'function') table[type] = fn;
  }
  return Object.freeze(table) as BlockfunTable;
}

export const Blockfun: BlockfunTable = blockTable(
  inplace,
  motion,
  pen,
  looks,
  sound,
  sensing,
  control,
  event,
  operator,
  data,
  procedures,
  valueTests,
  fetchRequests,
  voiceRecognizer,
);
