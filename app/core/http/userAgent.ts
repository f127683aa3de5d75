/** The device's user agent text, read for each request. */
export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}
