/**
 * Task queue keys, `<element ref>###<script digest>@@@<n>`: every script thread, body queue and body
 * pump is kept under one, and the stops find what to stop by its element ref and digest.
 */

export function taskQueueKey(elementref: string, digest: string, n: number): string {
  return `${elementref}###${digest}@@@${n}`;
}

/**
 * The key for a new entry of `map`, n being the number of keys it holds, plus 1. A host that drops the
 * keys a stop emptied would make the count repeat, so a taken key is never handed out again.
 */
export function makeTaskQueueKey(map: Record<string, unknown>, elementref: string, digest: string): string {
  let n = Object.keys(map).length + 1;
  while (Object.hasOwn(map, taskQueueKey(elementref, digest, n))) n += 1;
  return taskQueueKey(elementref, digest, n);
}

/** The element part (before `###`) and digest part (between `###` and `@@@`); empty for watcher keys. */
export function splitTaskQueueKey(key: string): { elementref: string; digest: string } {
  const hash = key.indexOf('###');
  if (hash < 0) return { elementref: '', digest: '' };
  const at = key.indexOf('@@@', hash + 3);
  return { elementref: key.slice(0, hash), digest: key.slice(hash + 3, at < 0 ? undefined : at) };
}
