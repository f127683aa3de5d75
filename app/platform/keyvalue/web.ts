import legacyStorage, { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

const DATABASE = 'app-storage';

/**
 * The browser's store: IndexedDB (no 5 MB cap) when the browser has it, else localStorage.
 * Returns null when neither exists (a non-browser host).
 */
export function createWebKeyValue(): KeyValueStore | null {
  if (typeof indexedDB !== 'undefined') return createAsyncStorage(DATABASE);
  if (typeof window !== 'undefined' && window.localStorage) return legacyStorage;
  return null;
}
