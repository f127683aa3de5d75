import type { Current } from './RequestScope';

/** An effect's payload: the request's parameters and, kept out of them, the check of the flow that asks. */
export type AskedWith<P> = P & { current?: Current };

/**
 * Splits an effect's payload into what is sent and the asking flow's check (none when the flow gave none).
 * The effect hands the check to its service call: a superseded answer then comes back as the call's failure,
 * without a toast, so the effect writes nothing but the end of its own loading flag.
 */
export function askedWith<P extends object>(payload: AskedWith<P> | undefined): [P, Current | undefined] {
  const { current, ...params } = payload ?? ({} as AskedWith<P>);
  return [params as P, current];
}
