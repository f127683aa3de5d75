/**
 * Task queue keys, `<element ref>###<script digest>@@@<n>`: every script thread, body queue and body
 * pump is kept under one, and the stops find what to stop by its element ref and digest.
 */

export function taskQueueKey(elementref: string, digest: string, n: number): string {
  return `${elementref}###${digest}@@@${n}`;
}

/**
 * Keys held by the maps the engine fills, counted as the engine adds and drops its own entries, so a
 * new key costs no walk over a map of thousands of bodies. A map first seen is counted once.
 */
const keyCounts = new WeakMap<object, number>();

function keyCount(map: Record<string, unknown>): number {
  let n = keyCounts.get(map);
  if (n === undefined) {
    n = Object.keys(map).length;
    keyCounts.set(map, n);
  }
  return n;
}

/**
 * The key for a new entry of `map`, n being the number of keys it holds, plus 1. A host that drops the
 * keys a stop emptied would make the count repeat, so a taken key is never handed out again.
 */
export function makeTaskQueueKey(map: Record<string, unknown>, elementref: string, digest: string): string {
  let n = keyCount(map) + 1;
  while (Object.hasOwn(map, taskQueueKey(elementref, digest, n))) n += 1;
  return taskQueueKey(elementref, digest, n);
}

/** Stores `value` under a new key of `map` (as `makeTaskQueueKey` makes it) and gives the key. */
export function addEntry<T>(map: Record<string, T>, elementref: string, digest: string, value: T): string {
  const key = makeTaskQueueKey(map, elementref, digest);
  keyCounts.set(map, keyCount(map) + 1);
  map[key] = value;
  return key;
}

/** Stores an entry under a key of its own making (a watcher's, a pen loop's), counting the key when it is new. */
export function putEntry<T>(map: Record<string, T>, key: string, value: T): void {
  if (!Object.hasOwn(map, key)) keyCounts.set(map, keyCount(map) + 1);
  map[key] = value;
}

/** Removes an entry and its key. */
export function dropEntry(map: Record<string, unknown>, key: string): void {
  if (!Object.hasOwn(map, key)) return;
  keyCounts.set(map, keyCount(map) - 1);
  delete map[key];
}

/** The element part (before `###`) and digest part (between `###` and `@@@`); empty for watcher keys. */
export function splitTaskQueueKey(key: string): { elementref: string; digest: string } {
  const hash = key.indexOf('###');
  if (hash < 0) return { elementref: '', digest: '' };
  const at = key.indexOf('@@@', hash + 3);
  return { elementref: key.slice(0, hash), digest: key.slice(hash + 3, at < 0 ? undefined : at) };
}
