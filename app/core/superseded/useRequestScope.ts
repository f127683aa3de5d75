import { useEffect, useRef } from 'react';
import { RequestScope } from './RequestScope';

/**
 * A request scope that lives as long as the component: it is closed when the component leaves, so every
 * answer still out then is superseded. Pass `key` (a route parameter, a record id) to supersede what was
 * asked for the previous key when it changes.
 */
export function useRequestScope(key?: unknown): RequestScope {
  const scope = useRef<RequestScope | null>(null);
  if (!scope.current) scope.current = new RequestScope();
  const own = scope.current;
  const lastKey = useRef(key);
  if (lastKey.current !== key) {
    lastKey.current = key;
    own.supersede();
  }
  useEffect(() => {
    own.open();
    return () => own.close();
  }, [own]);
  return own;
}
