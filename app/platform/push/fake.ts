import type { PushApi, PushCustomMessage, PushNotificationEvent } from './types';

/** The push SDK for tests: a scripted registration id, and notifications and messages sent by hand. */
export interface FakePush extends PushApi {
  /** Starts counted. */
  inits: number;
  /** Thrown by `init` when set. */
  initError: Error | null;
  /** The id answered to `getRegistrationID`; null answers nothing. */
  registrationId: string | null;
  emitNotification(event: PushNotificationEvent): void;
  emitCustomMessage(message: PushCustomMessage): void;
  /** Listeners registered now: notifications, custom messages. */
  listenerCounts(): { notification: number; customMessage: number };
}

export function createFakePush(): FakePush {
  const notifications = new Set<(event: PushNotificationEvent) => void>();
  const messages = new Set<(message: PushCustomMessage) => void>();
  const fake: FakePush = {
    inits: 0,
    initError: null,
    registrationId: 'push-id-1',
    init() {
      fake.inits += 1;
      if (fake.initError) throw fake.initError;
    },
    getRegistrationID(callback) {
      const id = fake.registrationId;
      if (id !== null) queueMicrotask(() => callback(id));
    },
    addNotificationListener(listener) {
      notifications.add(listener);
      return () => notifications.delete(listener);
    },
    addCustomMessageListener(listener) {
      messages.add(listener);
      return () => messages.delete(listener);
    },
    emitNotification(event) {
      for (const listener of [...notifications]) listener(event);
    },
    emitCustomMessage(message) {
      for (const listener of [...messages]) listener(message);
    },
    listenerCounts: () => ({ notification: notifications.size, customMessage: messages.size }),
  };
  return fake;
}
