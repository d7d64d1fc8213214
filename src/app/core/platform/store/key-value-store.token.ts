import { InjectionToken } from '@angular/core';
import { deferredImplementation } from '../deferred-implementation';
import { KeyValueStore } from './key-value-store';
import { LocalStorageBackend } from './local-storage-backend';
import { isNativePlatform } from '../native-platform';
import { SerialStore } from './serial-store';
import { StoreBackend } from './store-backend';

/**
 * The general persistent store (never holds the credentials), as the disk holds it: the app reads it
 * through `GENERAL_STORE`, which checks what comes back. On the phone, the Preferences plugin (loaded
 * on first use); in the browser, the page's local storage under the keys that plugin used there.
 */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () =>
    new SerialStore(
      isNativePlatform()
        ? deferredImplementation<StoreBackend>(
            () => import('./preferences-backend').then((m) => new m.PreferencesBackend()),
            {
              read: true,
              write: true,
              delete: true,
            },
          )
        : new LocalStorageBackend(),
    ),
});
