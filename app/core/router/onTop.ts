import { screenRoute } from './reducer';
import type { NavigationState } from './types';

/**
 * The key of the screen `below` places under the top of the root stack (0: the top itself); undefined when
 * there is none, or in a store without a router.
 */
export function topScreenKey(router: NavigationState | undefined, below = 0): string | undefined {
  const route = router?.routes[router.index - below];
  return route && screenRoute(route).key;
}

/**
 * Whether the screen of `key` is the one on top. A flow that goes back or on after an answer takes the key
 * when it asks and checks it when the answer lands, so a member who has left meanwhile is not moved again.
 * Without a router (no key was taken) nothing is known to have moved: true.
 */
export function isOnTop(router: NavigationState | undefined, key: string | undefined): boolean {
  return key === undefined || topScreenKey(router) === key;
}

/**
 * Takes the key of the screen `below` places under the top now and gives the check of `isOnTop` for it:
 * made when a flow asks, asked when its answer lands.
 */
export function whileOnTop(router: () => NavigationState | undefined, below = 0): () => boolean {
  const key = topScreenKey(router(), below);
  return () => isOnTop(router(), key);
}
