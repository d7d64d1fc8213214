import { InjectionToken } from '@angular/core';
import { STORED_VALUE_CHECKS } from '../base/stored-value-checks';
import { CheckedStore } from './checked-store';
import { KeyValueStore } from './key-value-store';
import { PreferencesBackend } from './preferences-backend';
import { SerialStore } from './serial-store';

/** The general persistent store (never holds the credentials). */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  // The Preferences plugin carries its own browser implementation, so both builds use it. What it gives
  // back is checked like a server answer: the disk may hold what no walk of this version wrote.
  factory: () => new CheckedStore(new SerialStore(new PreferencesBackend()), STORED_VALUE_CHECKS),
});
