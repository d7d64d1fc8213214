import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SELECTION_KEY, StorageKeys, storeKey } from './selection';
import { ACCOUNTS, loginScreen, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';
import { expectNoLeakedValue, settleAnswer, signInToMainLine, WALK_SCREENS } from './faults/walk';

// The app's own lines about a store operation that failed: they name the operation, never a value.
const STORE_FAILURE_LINES =
  /^console: (The (stored )?selection could not be (stored|read|removed)|Credentials not stored|Stored credentials not removed)$/;

/** Makes the general store (the browser's local storage) throw on every read and write from the start. */
function breakGeneralStore(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    const fail = () => {
      throw new DOMException('The store is not available', 'QuotaExceededError');
    };
    Storage.prototype.getItem = fail;
    Storage.prototype.setItem = fail;
    Storage.prototype.removeItem = fail;
  });
}

/** Makes every IndexedDB database, the credential store's among them, fail to open from the start. */
function breakDatabases(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The database is not available', 'UnknownError');
    };
  });
}

/** Alters the sealed credentials kept in the browser's credential database, as a broken disk would. */
function corruptCredentials(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('velmar-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('values', 'readwrite').objectStore('values');
          const get = store.get('auth_data');
          get.onsuccess = () => {
            const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer } | undefined;
            if (!sealed) return resolve(false);
            const bytes = new Uint8Array(sealed.data.slice(0));
            bytes[0] ^= 0xff;
            store.put({ iv: sealed.iv, data: bytes.buffer }, 'auth_data').onsuccess = () =>
              resolve(true);
          };
        };
      }),
  );
}

test.describe('broken stores', () => {
  test('a corrupted general store at start-up: the app starts afresh, signed out, and the walk works', async ({
    page,
    waitForTransition,
  }) => {
    await page.addInitScript(
      ({ selection, loginForm, authData }) => {
        if (sessionStorage.getItem('corrupted')) return;
        sessionStorage.setItem('corrupted', '1');
        localStorage.setItem(selection, '{"programSelected": {"id": 1,');
        localStorage.setItem(loginForm, 'no es JSON');
        localStorage.setItem(authData, '{"access-token": "robado"}');
      },
      {
        selection: SELECTION_KEY,
        loginForm: storeKey(StorageKeys.loginFormValue),
        authData: storeKey(StorageKeys.authData),
      },
    );
    await page.goto('/grades');
    // Nothing readable is stored: no session, so the guarded address leads to the login screen.
    await waitForTransition(/\/login$/);
    await expect(loginScreen(page).username).toHaveValue('');
    await signInToMainLine(page, waitForTransition);
  });

  test('a general store that fails every operation: the walk goes on with what the teacher chose, and nothing crashes', async ({
    page,
    consoleErrors,
    waitForTransition,
  }) => {
    consoleErrors.allow(STORE_FAILURE_LINES);
    await breakGeneralStore(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    await page.locator('app-grades .grade').first().click();
    await waitForTransition(/\/areas$/);
    await expect(page.locator('app-area .area').first()).toBeVisible();
    // Nothing of it could be kept on the disk: a new start begins signed in (the credentials have their
    // own store) but with no program chosen.
    await page.goto('/');
    await waitForTransition(/\/home$/);
    await expect(page.locator('app-program-container').first()).toBeVisible();
  });

  test('a corrupted credential store at start-up: the app starts signed out and a new sign-in works', async ({
    page,
    waitForTransition,
  }) => {
    await signInToMainLine(page, waitForTransition);
    expect(await corruptCredentials(page)).toBe(true);
    await page.goto('/grades');
    await waitForTransition(/\/login$/);
    await page.goto('/');
    await signInToMainLine(page, waitForTransition);
  });

  test('a credential store that cannot be opened: the app starts signed out, the session still works for the run', async ({
    page,
    consoleErrors,
    waitForTransition,
  }) => {
    consoleErrors.allow(STORE_FAILURE_LINES);
    await breakDatabases(page);
    await page.goto('/grades');
    await waitForTransition(/\/login$/);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades .grade').first()).toBeVisible();
    // The walk goes on with the session held in memory.
    await page.locator('app-grades .grade').first().click();
    await waitForTransition(/\/areas$/);
    await expect(page.locator('app-area .area').first()).toBeVisible();
  });

  test('a store write that fails during the walk: the tap still leads on with the tapped grade, and the session is intact', async ({
    page,
    consoleErrors,
    waitForTransition,
  }) => {
    consoleErrors.allow(STORE_FAILURE_LINES);
    await signInToMainLine(page, waitForTransition);
    await page.evaluate((selectionKey) => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === selectionKey) throw new DOMException('The disk is full', 'QuotaExceededError');
        write.call(this, key, value);
      };
    }, SELECTION_KEY);
    const grade = page.locator('app-grades .grade').first();
    const gradeName = await grade.innerText();
    await grade.click();
    await waitForTransition(/\/areas$/);
    const areas = page.locator('ion-router-outlet > app-area');
    await expect(areas.locator('.grade-header')).toHaveText(gradeName.trim());
    await expect(areas.locator('.area').first()).toBeVisible();
    await areas.locator('.area').first().click();
    await waitForTransition(/\/contents$/);
    await expect(page.locator('ion-router-outlet > app-content .content').first()).toBeVisible();
    // Back on the grades, the access check passes again.
    await page.locator('ion-router-outlet > app-content app-breacrumb .entry').first().click();
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades .grade').first()).toBeVisible();
  });
});

// A stored selection that no walk could have written (another version's, a damaged one): every screen
// opened on it keeps its frame, shows no absent value and throws nothing.
const DAMAGED_SELECTIONS: unknown[] = [
  'texto',
  12,
  [],
  {
    programSelected: 'x',
    gradeSelected: 5,
    areaSelected: [],
    contentSelected: true,
    themeSelected: 'tema',
    activitySelected: 0,
  },
  {
    isKolda: 'sí',
    programSelected: { id: 'uno', name: 7, navigation_type: 3 },
    gradeSelected: { id: null, name: { es: 'x' }, background_color: [] },
    areaSelected: { id: -1 },
    contentSelected: { id: 1.5, background_color: {} },
    themeSelected: { id: '4', content: 'x' },
    activitySelected: { id: {}, development: 42, name: [], logo: 'x' },
    sessionSelected: 'dos',
  },
];

test.describe('a damaged stored selection', () => {
  for (const screen of WALK_SCREENS.filter(
    (s) => s.reach === 'stored-selection' && s.url !== '/home',
  )) {
    test(`${screen.name}: opened on each damaged selection, it keeps its frame and throws nothing`, async ({
      page,
      consoleErrors,
      waitForTransition,
    }) => {
      // What a screen logs when its requests cannot be made from such a record.
      consoleErrors.allow(/^console: The .* could not be loaded$/);
      await page.goto('/tutorials');
      await waitForTransition(/\/tutorials$/);
      for (const selection of DAMAGED_SELECTIONS) {
        await test.step(JSON.stringify(selection).slice(0, 60), async () => {
          await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
            key: SELECTION_KEY,
            value: JSON.stringify(selection),
          });
          await page.goto(screen.url);
          await waitForTransition(new RegExp(`${screen.url}$`));
          await settleAnswer(page);
          await expect(
            page.locator(`ion-router-outlet > ${screen.tag} app-main-container .frame-footer`),
          ).toBeVisible();
          await expectNoLeakedValue(page);
        });
      }
    });
  }
});
