import { StoreBackend } from './store-backend';

/**
 * The prefix under which the browser's local storage holds the general store's keys: the one the phone
 * runtime's preferences plugin uses in the browser, so that what earlier versions stored is read.
 */
export const LOCAL_STORAGE_PREFIX = 'CapacitorStorage.';

/** The general store in the browser: the page's local storage, each key under the prefix above. */
export class LocalStorageBackend implements StoreBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  /** Yields the text under `key`, or null. */
  async read(key: string): Promise<string | null> {
    return this.storage.getItem(LOCAL_STORAGE_PREFIX + key);
  }

  /** Replaces the text under `key`. */
  async write(key: string, text: string): Promise<void> {
    this.storage.setItem(LOCAL_STORAGE_PREFIX + key, text);
  }

  /** Removes the text under `key`. */
  async delete(key: string): Promise<void> {
    this.storage.removeItem(LOCAL_STORAGE_PREFIX + key);
  }
}
