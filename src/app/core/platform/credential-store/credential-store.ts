import { InjectionToken } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { deferredImplementation } from '../deferred-implementation';
import { EncryptedBrowserBackend } from './encrypted-browser-backend';
import { SerialStore } from '../store/serial-store';
import { StoreBackend } from '../store/store-backend';

/** The protected store of the session credentials ("auth_data"); same contract as the general store. */
export interface CredentialStore {
  /** Yields a copy of the value under `key`, or undefined when there is none or it cannot be read back. */
  get<T>(key: string): Promise<T | undefined>;
  /** Replaces the whole value under `key`. */
  set(key: string, value: unknown): Promise<void>;
  /** Removes the value under `key`. */
  remove(key: string): Promise<void>;
}

/** Keychain/Keystore on the phone (its plugin loaded on first use); an encrypted store of its own in the browser. */
export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CredentialStore', {
  providedIn: 'root',
  factory: () =>
    new SerialStore(
      isNativePlatform()
        ? deferredImplementation<StoreBackend>(
            () => import('./secure-storage-backend').then((m) => new m.SecureStorageBackend()),
            { read: true, write: true, delete: true },
          )
        : new EncryptedBrowserBackend(),
    ),
});
