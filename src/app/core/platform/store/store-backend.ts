/** Raw text storage under keys, with no ordering guarantee of its own. */
export interface StoreBackend {
  /** Yields the text under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Replaces the text under `key`. */
  write(key: string, text: string): Promise<void>;
  /** Removes the text under `key`. */
  delete(key: string): Promise<void>;
}
