import type { Page } from '@playwright/test';
// The one module of the browser tests that names the app's store keys and the type of the chosen walk
// it keeps under them, taken from the app itself, so that the journeys write and read what it does.
import type { VelmarObjectsSelected } from '../src/app/core/base/velmar-objects-selected';
import { StorageKeys } from '../src/app/core/enums/storage-keys.enum';
import { LOCAL_STORAGE_PREFIX } from '../src/app/core/platform/store/local-storage-backend';

export { StorageKeys };

/** The selection record the screens hand on through the store, with the server's records as they came. */
export type SelectionRecord = {
  [field in keyof VelmarObjectsSelected]?: unknown;
};

/** Where the browser build keeps the store's `key` in the page's local storage. */
export function storeKey(key: StorageKeys): string {
  return LOCAL_STORAGE_PREFIX + key;
}

/** Where the browser build keeps the selection record. */
export const SELECTION_KEY = storeKey(StorageKeys.velmarObjectSelecteds);

let seeds = 0;

/**
 * Stores `record` as the selection (or none, for undefined) before the app's next start in this tab,
 * so that a screen can be opened straight on its address as a walk would leave it; later loads keep
 * what the app wrote since. A second call seeds the start after it.
 */
export async function seedSelection(
  page: Page,
  record: SelectionRecord | undefined,
): Promise<void> {
  seeds += 1;
  await page.addInitScript(
    ({ key, value, flag }) => {
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    },
    {
      key: SELECTION_KEY,
      value: record === undefined ? null : JSON.stringify(record),
      flag: `selection-seeded-${seeds}-${Date.now()}`,
    },
  );
}

/**
 * Writes `record` as the stored selection in the page now (none, for undefined), after a sign-in say,
 * for the next screen opened.
 */
export async function writeSelection(
  page: Page,
  record: SelectionRecord | undefined,
): Promise<void> {
  await page.evaluate(
    ({ key, value }) => {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    },
    { key: SELECTION_KEY, value: record === undefined ? null : JSON.stringify(record) },
  );
}

/** The text the page holds now under the store's `key` (the selection by default), or null. */
export function storedText(
  page: Page,
  key: StorageKeys = StorageKeys.velmarObjectSelecteds,
): Promise<string | null> {
  return page.evaluate((at) => localStorage.getItem(at), storeKey(key));
}

/** The store's `key` as the page holds it now, read as JSON (null where nothing is stored). */
export async function readStored<T = unknown>(
  page: Page,
  key: StorageKeys = StorageKeys.velmarObjectSelecteds,
): Promise<T | null> {
  const text = await storedText(page, key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Opens the app straight on `path` with `record` as the stored selection, and waits for its screen. */
export async function openWithSelection(
  page: Page,
  settle: (url?: string | RegExp) => Promise<void>,
  record: SelectionRecord | undefined,
  path: string,
): Promise<void> {
  await seedSelection(page, record);
  await page.goto(path);
  await settle(new RegExp(`${path}$`));
}
