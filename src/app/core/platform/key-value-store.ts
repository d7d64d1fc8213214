import { InjectionToken } from '@angular/core';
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
  // The Preferences plugin carries its own browser implementation, so both builds use it.
  factory: () => new SerialStore(new PreferencesBackend()),
});
