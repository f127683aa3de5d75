import { useCallback, useEffect, useRef, useState } from 'react';
import { type Send, sendGate } from './sendGate';

/**
 * One request per press of a sending button: while `send`'s last run is out, a further press does nothing.
 * `sending` is true meanwhile, for a button that shows it.
 */
export function useSending(): { sending: boolean; send: Send } {
  const gate = useRef<Send | null>(null);
  if (!gate.current) gate.current = sendGate();
  const through = gate.current;
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = useCallback<Send>(
    (run) =>
      through(async () => {
        setSending(true);
        try {
          return await run();
        } finally {
          if (mounted.current) setSending(false);
        }
      }),
    [through],
  );
  return { sending, send };
}
