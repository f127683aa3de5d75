import type { BlockValue } from '../../runtime/values';

/**
 * A monitor's text of a value: a number as its shortest decimal text, a text unchanged, and anything
 * else a program took over from a network answer (a record, a nested list, true or false) as its JSON
 * text; what has no JSON text shows as nothing rather than breaking the monitor.
 */
export function monitorText(value: BlockValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
