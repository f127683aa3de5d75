import { useCallback, useEffect, useRef, useState } from 'react';
import { oneAtATime } from './oneAtATime';

/**
 * One request per press of a sending button: while `send`'s last run is out, a further press does nothing.
 * `sending` is true meanwhile, for a button that shows it.
 */
export function useSending(): { sending: boolean; send: <T>(run: () => Promise<T>) => Promise<T | undefined> } {
  const [gate] = useState(oneAtATime);
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = useCallback(
    <T>(run: () => Promise<T>): Promise<T | undefined> =>
      gate(async () => {
        setSending(true);
        try {
          return await run();
        } finally {
          if (mounted.current) setSending(false);
        }
      }),
    [gate],
  );
  return { sending, send };
}
