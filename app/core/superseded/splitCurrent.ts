import type { Current } from './RequestScope';

/** An effect's payload that may carry the asking flow's check beside the request parameters. */
export type WithCurrent<P> = P & { current?: Current };

/** The request parameters and the check apart: the check goes to the service call, never into the request. */
export function splitCurrent<P extends object>(payload: WithCurrent<P>): [P, Current | undefined] {
  const { current, ...params } = payload;
  return [params as P, current];
}
