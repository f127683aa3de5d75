import type { Action } from '../store/types';
import type { Current } from './RequestScope';

/** A model request that may carry the asking flow's check, so that the model too drops a superseded answer. */
export type Checked<P> = P & { current?: Current };

const always: Current = () => true;

function split<P extends object>(payload: Checked<P> | undefined, beside: unknown): { request: P; current: Current } {
  const { current, ...request } = payload ?? ({} as Checked<P>);
  const check = current ?? beside;
  return { request: request as P, current: typeof check === 'function' ? (check as Current) : always };
}

/**
 * Splits the asking flow's check off an action. The check rides in the payload (`{ ...params, current }`)
 * or beside it (the action's `current`); the request goes to the service without it, and an action without
 * one is always current.
 */
export function checkOf<P extends object>(action: Action<Checked<P>>): { request: P; current: Current } {
  return split(action.payload, action.current);
}

/** The same split of a bare payload, as the service function's two arguments: the request and the check. */
export function askedWith<P extends object>(payload: Checked<P> | undefined): [P, Current] {
  const { request, current } = split(payload, undefined);
  return [request, current];
}
