import { DestroyRef, inject } from '@angular/core';
import { StorageKeys } from '../enums/storage-keys.enum';
import { KeyValueStore } from '../platform/store/key-value-store';
import { GENERAL_STORE } from './general-store';
import { VelmarObjectsSelected } from './velmar-objects-selected';

/** One read of the stored selection record. */
export interface SelectionRead {
  /** The stored record; undefined when none is stored or the store failed. */
  readonly record: VelmarObjectsSelected | undefined;
  /** True when the store could not be read (an unreadable record counts as none). */
  readonly failed: boolean;
}

/** Reads the selection record from the general store; never rejects. */
export function readSelection(store: KeyValueStore): Promise<SelectionRead> {
  return new Promise((done) => whenRead(store, done));
}

// The read is handed on in the very task the store answers in: a tap that comes right after the
// screen was made finds the record as early as the store allows.
function whenRead(store: KeyValueStore, then: (read: SelectionRead) => void): void {
  store.get<VelmarObjectsSelected>(StorageKeys.velmarObjectSelecteds).then(
    (record) => then({ record, failed: false }),
    () => then({ record: undefined, failed: true }),
  );
}

/**
 * For the readers of the record that are not page-base screens (the guided menu, the parents' corner,
 * the login, the fundaments, the frame). Called while the component is made; the returned function
 * reads the record and hands the read to `then`, unless the component has been destroyed by the time
 * the store answers.
 */
export function selectionReader(): (then: (read: SelectionRead) => void) => void {
  const store = inject(GENERAL_STORE);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return (then) =>
    whenRead(store, (read) => {
      if (!destroyed) {
        then(read);
      }
    });
}
