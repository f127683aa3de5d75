import type { Current } from './RequestScope';

const always: Current = () => true;

/**
 * The check an action carries in its `current` field, for an effect that writes its answer into the model:
 * when it is false the effect writes nothing but its `fetching` flag. An action without one is always current.
 */
export function currentOf(action: { readonly [field: string]: unknown }): Current {
  const check = action.current;
  return typeof check === 'function' ? (check as Current) : always;
}
