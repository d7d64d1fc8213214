import { InjectionToken } from '@angular/core';
import type { KeyValueStore } from './key-value-store';

/**
 * The general persistent store (never holds the credentials), as the disk holds it: the app reads it
 * through `GENERAL_STORE`, which checks what comes back. Its implementation is chosen in
 * platform.providers.ts.
 */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
