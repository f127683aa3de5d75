import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request per press of a sending button: while `send`'s last run is out, a further press does nothing.
 * `sending` is true meanwhile, for a button that shows it.
 */
export function useSending(): { sending: boolean; send: <T>(run: () => Promise<T>) => Promise<T | undefined> } {
  const out = useRef(false);
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = useCallback(async <T>(run: () => Promise<T>): Promise<T | undefined> => {
    if (out.current) return undefined;
    out.current = true;
    setSending(true);
    try {
      return await run();
    } finally {
      out.current = false;
      if (mounted.current) setSending(false);
    }
  }, []);
  return { sending, send };
}
