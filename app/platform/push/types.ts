/** The extras a push message carries: the keys and texts its sender put in, unchecked. */
export type PushExtras = Record<string, unknown>;

/** A notification event: one that arrived, or one the member opened. */
export interface PushNotificationEvent {
  notificationEventType: 'notificationArrived' | 'notificationOpened';
  extras?: PushExtras | null;
}

/** A custom message: delivered to the app without a notification. */
export interface PushCustomMessage {
  extras?: PushExtras | null;
}

/** The push notification SDK as `Home` uses it. */
export interface PushApi {
  /** Starts the SDK; throws where it cannot start. */
  init(): void;
  /** Asks for the device's registration id; the callback runs once the SDK has one. */
  getRegistrationID(callback: (id: string) => void): void;
  /** Listens for notification events; gives the function that stops listening. */
  addNotificationListener(listener: (event: PushNotificationEvent) => void): () => void;
  /** Listens for custom messages; gives the function that stops listening. */
  addCustomMessageListener(listener: (message: PushCustomMessage) => void): () => void;
}
