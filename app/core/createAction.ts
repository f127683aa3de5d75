import type { Action } from './store/types';

/**
 * Builds the action creator of an action type (`namespace/name`). Called without a payload it builds an
 * action that has no `payload` field at all.
 */
export function createAction<P = unknown>(type: string): (payload?: P) => Action<P> {
  return (...args: [P?]) => (args.length === 0 || args[0] === undefined ? { type } : { type, payload: args[0] });
}

export default createAction;
