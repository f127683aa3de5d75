/**
 * The device's persistent asynchronous key-value store: texts under text keys.
 * Every operation may reject; callers decide what a failure means.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}
