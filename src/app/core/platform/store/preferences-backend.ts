import { Preferences } from '@capacitor/preferences';
import { StoreBackend } from './store-backend';

/** The Preferences plugin: the phone's native storage. */
export class PreferencesBackend implements StoreBackend {
  /** Yields the text under `key`, or null. */
  async read(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  /** Replaces the text under `key`. */
  write(key: string, text: string): Promise<void> {
    return Preferences.set({ key, value: text });
  }

  /** Removes the text under `key`. */
  delete(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
