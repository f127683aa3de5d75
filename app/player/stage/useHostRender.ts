import { useEffect, useReducer, useRef } from 'react';
import type { EngineHost } from '../../runtime/engine/EngineHost';
import type { EngineState } from '../../runtime/engine/hostState';

/**
 * Draws the calling view again whenever the host writes one of `keys`; `observe` first sees every write,
 * one host turn at a time, even when several turns end up in one drawing. The host changes its run-time
 * lists in place and then sets them again, so the view counts writes instead of comparing values.
 */
export function useHostRender<S extends EngineState>(
  host: EngineHost<S>,
  keys: readonly (keyof S & string)[],
  observe?: (changed: ReadonlySet<string>) => void,
): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const watched = keys.join('|');
  const latest = useRef(observe);
  latest.current = observe;
  useEffect(() => {
    const set = new Set<string>(watched.split('|'));
    return host.subscribe((changed) => {
      latest.current?.(changed);
      for (const key of changed) {
        if (set.has(key)) {
          bump();
          return;
        }
      }
    });
  }, [host, watched]);
  return version;
}
