import { useEffect, useRef, useState } from 'react';
import { type OneSending, oneSending } from './oneSending';

/**
 * One request per press of a sending button: while `send`'s last run is out, a further press does nothing.
 * `sending` is true meanwhile, for a button that shows it.
 */
export function useSending(): { sending: boolean; send: OneSending['send'] } {
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);
  const guard = useRef<OneSending | null>(null);
  if (!guard.current) guard.current = oneSending((out) => mounted.current && setSending(out));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { sending, send: guard.current.send };
}
