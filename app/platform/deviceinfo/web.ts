import { version as packageVersion } from '../../../package.json';
import { keyValueStore } from '../keyvalue';
import type { DeviceInfoApi } from './types';

/** Where the identifier is kept on the device, apart from the app's cached entries. */
export const UNIQUE_ID_KEY = 'deviceinfo-uniqueid';

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Device information from the browser; the identifier is made once and kept in the device store. */
export function createWebDeviceInfo(
  nav: { userAgent: string; language?: string } | undefined = globalThis.navigator,
): DeviceInfoApi {
  let id: Promise<string> | null = null;
  const loadId = async (): Promise<string> => {
    const store = keyValueStore();
    const stored = await store.getItem(UNIQUE_ID_KEY).catch(() => null);
    if (stored) return stored;
    const made = newId();
    await store.setItem(UNIQUE_ID_KEY, made).catch(() => {});
    return made;
  };
  return {
    userAgent: () => nav?.userAgent ?? '',
    installedVersion: () => import.meta.env.VITE_APP_VERSION || packageVersion,
    // The browser's own answer: asking a date formatter for its locale costs some 30 ms at the first call.
    language: () => nav?.language ?? '',
    uniqueId() {
      // One read for every caller of a launch, so two early callers never make two identifiers.
      id ??= loadId();
      return id;
    },
  };
}
