import { useEffect, useRef, useState } from 'react';
import { type SendGate, sendGate } from './sendGate';

/**
 * The hook form of `sendGate`: one request per press of each target while its answer is out. `sending` is
 * true while any target has one out, for a screen that shows it.
 */
export function useSending<K = string>(): SendGate<K> & { sending: boolean } {
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  const gate = useRef<SendGate<K> | null>(null);
  if (!gate.current) gate.current = sendGate<K>((out) => mounted.current && setSending(out));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { ...gate.current, sending };
}
