import { inject, InjectionToken } from '@angular/core';
import { CheckedStore } from '../platform/store/checked-store';
import { KeyValueStore } from '../platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../platform/store/key-value-store.token';
import { STORED_VALUE_CHECKS } from './stored-value-checks';

/**
 * The general persistent store as the app reads it: the platform's store, with what it gives back checked
 * like a server answer, since the disk may hold what no walk of this version wrote. Writes pass as they are.
 */
export const GENERAL_STORE = new InjectionToken<KeyValueStore>('GeneralStore', {
  providedIn: 'root',
  factory: () => new CheckedStore(inject(KEY_VALUE_STORE), STORED_VALUE_CHECKS),
});
