/*
 * Checks what the app shows on opening, how it stores a sign-in, and that the page log used by the
 * journeys catches errors. The sign-in test reads the credential database and local storage from
 * inside the page, then reloads to see the session restored from what was stored. The last test
 * raises three errors on purpose and looks for them after a reload, so it depends on the log
 * outliving the page.
 */
import { PASSWORD, PROGRAMS } from '../teacher-journey';
import { shown } from './app';
import { expect, test } from './fixtures';
import { openHome, openLoginFor, signIn } from './steps';

const PROGRAM_NAMES = [PROGRAMS.mainLine.name, PROGRAMS.guided.name, PROGRAMS.otherSchool.name];

// In the page: what the credential database holds, as a person with the browser's tools would read it.
async function credentialDatabase() {
  // Runs in the page, so everything it needs stands inside it. IndexedDB reports through events,
  // which are wrapped in promises here and in `all`. Opening without a version takes the database
  // at whatever version it has.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('velmar-credentials');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = (store: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  // IndexedDB can store `CryptoKey` objects as they are, so a key can be kept without its raw
  // bytes ever being exported.
  const keys = (await all('keys')) as CryptoKey[];
  const values = (await all('values')) as { iv: Uint8Array; data: ArrayBuffer }[];
  // An open connection could hold up a later upgrade or deletion of the database.
  db.close();
  // Reduces everything to strings, numbers and booleans that can leave the page. The sealed bytes
  // are decoded as UTF-8, where invalid sequences turn into replacement characters instead of
  // throwing, so any readable text among them would show.
  return {
    keys: keys.map((k) => ({
      isKey: k instanceof CryptoKey,
      algorithm: k.algorithm.name,
      extractable: k.extractable,
    })),
    values: values.map((v) => ({ iv: v.iv.byteLength, text: new TextDecoder().decode(v.data) })),
    general: Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
  };
}

test.describe('start-up in WebKit', () => {
  test('opens on the program selection in Spanish, every logo drawn, no policy violation', async ({
    app,
  }) => {
    await openHome(app);
    expect(await app.run(() => document.documentElement.lang)).toBe('es');
    // One text for each program, whatever it says; a fourth tile or a missing one fails.
    expect(await app.texts('app-program-container')).toEqual(
      PROGRAM_NAMES.map(() => expect.any(String)),
    );
    for (const name of PROGRAM_NAMES) {
      const [tile] = await app.see('app-program-container', { text: name });
      expect(tile, name).toMatchObject({ drawn: true, onTop: true });
    }
    // Each logo's picture (from the file host, another origin) has loaded and has a size.
    const logos = await app.run(async () =>
      Promise.all(
        Array.from(document.querySelectorAll('app-program-container [logoContainer]')).map(
          async (box) => {
            // The logos are CSS backgrounds, which expose no loading state, so the address is
            // taken from the computed style and loaded again in an `Image`.
            const address = /url\("(.*)"\)/.exec(getComputedStyle(box).backgroundImage)?.[1] ?? '';
            const picture = new Image();
            picture.src = address;
            // A picture that cannot be decoded counts as width 0 instead of rejecting, so one bad
            // logo fails the width check and not the whole run.
            return picture.decode().then(
              () => picture.naturalWidth,
              () => 0,
            );
          },
        ),
      ),
    );
    expect(logos).toHaveLength(3);
    expect(logos.every((width) => width > 0)).toBe(true);
    await app.screenshot('startup');
  });

  test('a sign-in keeps the credentials sealed in IndexedDB, and after a reload the session is still open', async ({
    app,
  }) => {
    await openLoginFor(app, PROGRAMS.mainLine.name);
    await app.screenshot('login');
    await signIn(app);
    // Kept for the comparison after the reload, which must bring back the same list.
    const grades = await app.texts('.grade', shown('app-grades'));
    expect(grades[0]).toBe('Primero Básico');
    await app.screenshot('grades');

    // A non-extractable AES-GCM key, one sealed value; nothing of the session in readable text anywhere.
    const stored = await app.run(credentialDatabase);
    expect(stored.keys).toEqual([{ isKey: true, algorithm: 'AES-GCM', extractable: false }]);
    expect(stored.values).toHaveLength(1);
    // Twelve bytes, the 96-bit initialisation vector customary for AES-GCM.
    expect(stored.values[0].iv).toBe(12);
    for (const readable of [PASSWORD, 'access-token', 'accessToken', 'client']) {
      expect(stored.values[0].text).not.toContain(readable);
    }
    // Each line holds the key and its value, so the pattern searches both, in upper or lower case.
    expect(stored.general.filter((line) => /auth_data|access|token/i.test(line))).toEqual([]);

    // A reload starts the app afresh: the guarded grades open again, with no sign-in, once the
    // credentials have been read back from the sealed store.
    await app.driver.navigate().refresh();
    await app.settle(/\/grades$/);
    await expect.poll(() => app.texts('.grade', shown('app-grades'))).toEqual(grades);
    expect(await app.see('app-login', { scope: null })).toEqual([]);
    await app.screenshot('grades-after-reload');
  });
});

test.describe('the page log of the WebKit journeys', () => {
  test('catches console errors, uncaught exceptions and rejections, across a reload', async ({
    app,
    pageErrors,
  }) => {
    await openHome(app);
    // The timer lets the exception be thrown outside this call; thrown directly, it would fail the
    // call instead of reaching the window as uncaught. The promise is left without a handler for
    // the same purpose.
    await app.run(() => {
      console.error('a console error');
      setTimeout(() => {
        throw new Error('an uncaught exception');
      });
      void Promise.reject(new Error('a rejection'));
    });
    // The errors belong to the page load that ends here; they can be read afterwards because the
    // log is kept in session storage, which survives a reload in the same tab.
    await app.driver.navigate().refresh();
    await app.settle(/\/home$/);
    const errors = pageErrors.unexpected(await app.pageLog());
    expect(errors).toEqual(
      expect.arrayContaining([
        'error on /home: a console error',
        expect.stringMatching(/^uncaught on \/home: Error: an uncaught exception/),
        expect.stringMatching(/^uncaught on \/home: unhandled rejection: Error: a rejection/),
      ]),
    );
    // The pattern names the three errors raised above and nothing broader, so other errors are not
    // covered by it.
    pageErrors.allow(/a console error|an uncaught exception|a rejection/);
  });
});
