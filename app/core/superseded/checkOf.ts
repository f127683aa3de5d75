import type { Action } from '../store/types';
import type { Current } from './RequestScope';

/** A model request that may carry the asking flow's check, so that the model too drops a superseded answer. */
export type Checked<P> = P & { current?: Current };

const always: Current = () => true;

/**
 * Splits the asking flow's check off an action. The check rides in the payload (`{ ...params, current }`)
 * or beside it (the action's `current`); the request goes to the service without it, and an action without
 * one is always current.
 */
export function checkOf<P extends object>(action: Action<Checked<P>>): { request: P; current: Current } {
  const { current, ...request } = action.payload ?? ({} as Checked<P>);
  const check = current ?? action.current;
  return { request: request as P, current: typeof check === 'function' ? (check as Current) : always };
}
