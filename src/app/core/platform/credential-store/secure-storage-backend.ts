import {
  KeychainAccess,
  SecureStorage,
  SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { StoreBackend } from '../store/store-backend';

/** What of the secure-storage plugin the backend uses. */
export type SecureStorageCalls = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'
>;

/**
 * The phone's Keychain or Keystore through the secure-storage plugin; used on native builds only.
 *
 * Keys keep the plugin's own prefix and no other option changes from the values written by earlier
 * versions, so that they read back as they were. On iOS every item is written readable after the
 * first unlock and on this device only: it never travels in a backup to another phone.
 */
export class SecureStorageBackend implements StoreBackend {
  private configured: Promise<void> | undefined;
  // Keys whose item this run has written (or found and written again) with the access above.
  private readonly written = new Set<string>();

  constructor(
    private readonly plugin: SecureStorageCalls = SecureStorage,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  /**
   * Yields the text under `key`, or null. A store that cannot be read (an item restored to another
   * phone, whose key stayed behind, or one its plugin cannot decrypt) counts as nothing stored: the
   * app starts signed out rather than failing.
   */
  async read(key: string): Promise<string | null> {
    let text: string | null;
    try {
      await this.configure();
      text = await this.plugin.getItem(key);
    } catch {
      return null;
    }
    if (typeof text !== 'string') {
      return null;
    }
    // An item an earlier version wrote may still carry the Keychain's default access, which lets it
    // migrate with an encrypted backup: written again once, it takes this device's access. The value
    // read stands even if that write fails.
    if (this.platform === 'ios' && !this.written.has(key)) {
      await this.write(key, text).catch(() => undefined);
    }
    return text;
  }

  /** Replaces the text under `key`. */
  async write(key: string, text: string): Promise<void> {
    await this.configure();
    await this.plugin.setItem(key, text);
    this.written.add(key);
  }

  /** Removes the text under `key`. */
  async delete(key: string): Promise<void> {
    await this.configure();
    await this.plugin.removeItem(key);
    this.written.delete(key);
  }

  private configure(): Promise<void> {
    this.configured ??= this.plugin
      .setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly)
      .catch((error: unknown) => {
        this.configured = undefined;
        throw error;
      });
    return this.configured;
  }
}
