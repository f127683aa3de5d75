import type { LearnSquareEntry } from './types';

/** Ids compared as loosely as text and number allow: "7" is 7. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/** An id that names nothing: missing, 0 or the empty text. */
export const noId = (id: unknown): boolean => id === undefined || id === null || id === 0 || id === '' || id === '0';

/** The entry to show first: the last one with `selectid` when there is such, else the service's current one. */
export function firstEntry(
  entries: readonly LearnSquareEntry[],
  current: Partial<LearnSquareEntry>,
  selectid: unknown,
): Partial<LearnSquareEntry> {
  if (!noId(selectid)) {
    const chosen = entries.filter((e) => sameId(e.id, selectid)).at(-1);
    if (chosen) return chosen;
  }
  return current;
}

/** The entry before ("pre") or after ("next") the one with `id`, wrapping round; null when there is none. */
export function neighbour(entries: readonly LearnSquareEntry[], id: unknown, way: unknown): LearnSquareEntry | null {
  if ((way !== 'pre' && way !== 'next') || noId(id)) return null;
  const at = entries.findIndex((e) => sameId(e.id, id));
  if (at < 0) return null;
  const step = way === 'pre' ? -1 : 1;
  return entries[(at + step + entries.length) % entries.length];
}
