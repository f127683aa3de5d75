/** The device's network connection. */
export interface NetworkApi {
  /** Whether the device has a connection, of whatever kind; resolves every time. */
  isConnected(): Promise<boolean>;
}
