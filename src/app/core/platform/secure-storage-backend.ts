import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { StoreBackend } from './store-backend';

/** The phone's Keychain or Keystore through the secure-storage plugin; used on native builds only. */
export class SecureStorageBackend implements StoreBackend {
  /** Yields the text under `key`, or null. */
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  /** Replaces the text under `key`. */
  write(key: string, text: string): Promise<void> {
    return SecureStorage.setItem(key, text);
  }

  /** Removes the text under `key`. */
  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
