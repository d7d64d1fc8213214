import { InjectionToken } from '@angular/core';
import { STORED_VALUE_CHECKS } from '../base/stored-value-checks';
import { CheckedStore } from './checked-store';
import { PreferencesBackend } from './preferences-backend';
import { SerialStore } from './serial-store';

/** A store of structured values; operations take effect in the order they were issued. */
export interface KeyValueStore {
  /** Yields a copy of the value under `key`, or undefined when there is none. */
  get<T>(key: string): Promise<T | undefined>;
  /** Replaces the whole value under `key`. */
  set(key: string, value: unknown): Promise<void>;
  /** Removes the value under `key`. */
  remove(key: string): Promise<void>;
}

/** The general persistent store (never holds the credentials). */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  // The Preferences plugin carries its own browser implementation, so both builds use it. What it gives
  // back is checked like a server answer: the disk may hold what no walk of this version wrote.
  factory: () => new CheckedStore(new SerialStore(new PreferencesBackend()), STORED_VALUE_CHECKS),
});
