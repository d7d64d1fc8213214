import { InjectionToken } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { PreferencesBackend } from './preferences-backend';
import { SerialStore } from './serial-store';

/**
 * The general persistent store (never holds the credentials), as the disk holds it: the app reads it
 * through `GENERAL_STORE`, which checks what comes back.
 */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  // The Preferences plugin carries its own browser implementation, so both builds use it.
  factory: () => new SerialStore(new PreferencesBackend()),
});
