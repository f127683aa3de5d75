import type { Current } from './RequestScope';

/** A model request that may carry the asking flow's check, so that the model too drops a superseded answer. */
export type Checked<P> = P & { current?: Current };

const always: Current = () => true;

/** Splits the check off a request: the request goes to the service without it; no check counts as current. */
export function checkOf<P extends object>(payload: Checked<P>): { request: P; current: Current } {
  const { current, ...request } = payload;
  return { request: request as P, current: current ?? always };
}
