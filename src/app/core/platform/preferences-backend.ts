import { Preferences } from '@capacitor/preferences';
import { StoreBackend } from './store-backend';

/** The Preferences plugin (native storage on the phone, its own web implementation in the browser). */
export class PreferencesBackend implements StoreBackend {
  constructor() {
    // The plugin loads its browser implementation on its first call, and that load waits its turn
    // behind whatever the page is drawing: one harmless call at creation has it loaded before the
    // first screen reads the selection.
    void Preferences.keys().catch(() => undefined);
  }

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
