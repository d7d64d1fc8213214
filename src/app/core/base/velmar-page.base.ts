import { computed, DestroyRef, Directive, inject, Signal, signal } from '@angular/core';
import { StorageKeys } from '../enums/storage-keys.enum';
import { NavigationTypes } from '../enums/navigation-types.enum';
import { APP_LOG } from '../platform/log/app-log';
import { GENERAL_STORE } from './general-store';
import { readSelection } from './selection-read';
import { VelmarObjectsSelected } from './velmar-objects-selected';

/**
 * Base of the main screens: loads the selection record once per screen, offers it as `selection` and
 * hands it to the screen's `onDoneGetStorage`.
 */
@Directive()
export abstract class VelmarPageBase {
  /** The persistent store the selection record lives in; derived screens write the record through it. */
  protected readonly store = inject(GENERAL_STORE);
  /** The screen's lifetime, which its requests end with. */
  protected readonly destroyRef = inject(DestroyRef);
  private readonly storeLog = inject(APP_LOG);
  private destroyed = false;

  /** The selection record: a fresh one until the load completes, then the stored one or undefined. */
  objectsSelected: VelmarObjectsSelected | undefined = {};
  private readonly loaded = signal<VelmarObjectsSelected | undefined>(undefined);
  /**
   * The record as it was loaded, for the screen to derive what it shows with `computed`: undefined
   * until the load completes and when none is stored. A tap's `storeSelection` does not change it.
   */
  protected readonly selection = this.loaded.asReadonly();
  private readonly guided = signal(false);
  /** Whether the stored record's program is of the guided line; false until the load completes. */
  readonly isKolda = this.guided.asReadonly();

  constructor() {
    // Deferred so that the derived screen has finished its own construction before its hook runs.
    const timer = setTimeout(() => void this.load(), 0);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(timer);
    });
  }

  /** One field of the loaded record, for a screen to show: `programSelected = this.fromSelection('programSelected')`. */
  protected fromSelection<K extends keyof VelmarObjectsSelected>(
    key: K,
  ): Signal<VelmarObjectsSelected[K] | undefined> {
    return computed(() => this.selection()?.[key]);
  }

  /**
   * Writes the tapped `choice` into the screen's selection record (a fresh one when none was loaded) and
   * stores the record whole, without waiting: the next screen reads the record after its own
   * construction, and the store serves that read after this write.
   */
  protected storeSelection(choice: Partial<VelmarObjectsSelected>): void {
    const record: VelmarObjectsSelected = Object.assign(this.objectsSelected ?? {}, choice);
    this.objectsSelected = record;
    this.store
      .set(StorageKeys.velmarObjectSelecteds, record)
      .catch(() => this.storeLog.error('The selection could not be stored'));
  }

  /**
   * Replaces fields of the screen's selection record in memory only (nothing when none was loaded): the
   * next `storeSelection` stores them with the tap's choice.
   */
  protected keepInSelection(fields: Partial<VelmarObjectsSelected>): void {
    if (this.objectsSelected) {
      Object.assign(this.objectsSelected, fields);
    }
  }

  /**
   * Receives the loaded record (undefined when none is stored); called once per screen, after
   * `selection` has taken the record. A screen that only derives what it shows from `selection` needs none.
   */
  onDoneGetStorage?(record: VelmarObjectsSelected | undefined): void;

  private async load(): Promise<void> {
    // An unreadable record is treated as none: the screen still loads what it can.
    const { record } = await readSelection(this.store);
    if (this.destroyed) {
      return;
    }
    this.objectsSelected = record;
    this.loaded.set(record);
    this.guided.set(record?.programSelected?.navigation_type === NavigationTypes.kolda);
    this.onDoneGetStorage?.(record);
  }
}
