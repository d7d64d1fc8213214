/** A store of structured values; operations take effect in the order they were issued. */
export interface KeyValueStore {
  /** Yields a copy of the value under `key`, or undefined when there is none. */
  get<T>(key: string): Promise<T | undefined>;
  /** Replaces the whole value under `key`. */
  set(key: string, value: unknown): Promise<void>;
  /** Removes the value under `key`. */
  remove(key: string): Promise<void>;
}
