import type { PushApi } from './types';

/**
 * A browser has no push service for the app: the SDK starts, never has a registration id and never
 * delivers a notification or a message.
 */
export function createWebPush(): PushApi {
  return {
    init: () => {},
    getRegistrationID: () => {},
    addNotificationListener: () => () => {},
    addCustomMessageListener: () => () => {},
  };
}
