/**
 * A stand-in `Blockfun` for compiler and reporter tests: every type answers true (or what a test
 * defines for it) and every call is recorded with its arguments.
 */
import type { BlockFunction, BlockfunTable } from '../types';

export interface RecordedCall {
  type: string;
  args: unknown[];
}

const calls: RecordedCall[] = [];
const defined: Record<string, BlockFunction | undefined> = {};
const missing = new Set<string>();

const table: BlockfunTable = new Proxy({} as Record<string, BlockFunction | undefined>, {
  get(_target, key) {
    if (typeof key !== 'string' || missing.has(key)) return undefined;
    const own = defined[key];
    return (...args: unknown[]) => {
      calls.push({ type: key, args });
      return own ? own(...args) : Promise.resolve(true);
    };
  },
});

export const recording = {
  table,
  calls,
  /** Gives a type its own behaviour (still recorded). */
  define(type: string, fn: BlockFunction): void {
    defined[type] = fn;
  },
  /** Makes a type absent from the table, as before its category lands. */
  remove(type: string): void {
    missing.add(type);
  },
  callsOf(type: string): unknown[][] {
    return calls.filter((c) => c.type === type).map((c) => c.args);
  },
  reset(): void {
    calls.length = 0;
    missing.clear();
    for (const key of Object.keys(defined)) delete defined[key];
  },
};
