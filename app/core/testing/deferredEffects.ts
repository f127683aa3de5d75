import { deferredEffectsOf } from '../store/createApp';
import type { Model } from '../store/types';

/**
 * Fetches the deferred effects of every model given, so that a test's store starts them as the dispatch is
 * made, as the app does once they have come, and no start-up effect of one test runs into the next.
 */
export async function loadDeferredEffects(models: readonly Model[]): Promise<void> {
  await Promise.all(models.filter((m) => m.deferredEffects !== undefined).map((m) => deferredEffectsOf(m).fetch()));
}
