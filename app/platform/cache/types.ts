/** The platform's HTTP and image cache, as the settings screen shows and clears it. */
export interface CacheApi {
  /** The bytes the cache holds; 0 when the platform keeps none or cannot tell. */
  size(): Promise<number>;
  /** Empties the cache; resolves once it is empty. */
  clear(): Promise<void>;
}
