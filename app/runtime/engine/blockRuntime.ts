import { Blockfun } from '../blocks';
import { Executecode } from '../Executecode';
import { Operatorsensingcode } from '../Operatorsensingcode';
import type { BlockfunTable, BlockRuntime } from '../types';

/** The runtime a host runs programs with: the compiler and evaluator over the given block table. */
export function blockRuntime(table: BlockfunTable = Blockfun): BlockRuntime {
  return { Blockfun: table, Executecode, Operatorsensingcode };
}
