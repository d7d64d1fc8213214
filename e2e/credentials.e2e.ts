import { expect, test } from './fixtures';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

// Everything the page keeps in IndexedDB and local storage, as text (binary values as their bytes' text).
async function everythingStored(): Promise<string[]> {
  const texts: string[] = Object.keys(localStorage).map(
    (key) => `${key}=${localStorage.getItem(key)}`,
  );
  const decoder = new TextDecoder();
  const asText = (value: unknown): string => {
    if (value instanceof ArrayBuffer) return decoder.decode(value);
    if (ArrayBuffer.isView(value)) return decoder.decode(value as Uint8Array);
    if (value instanceof Blob || value instanceof CryptoKey) return String(value);
    if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
    return String(value);
  };
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      texts.push(...values.map((v) => `${name}/${store}: ${asText(v)}`));
    }
    db.close();
  }
  return texts;
}

test.describe('session credentials', () => {
  test('are kept encrypted on the phone, never in the general store, and restored at the next start', async ({
    page,
    waitForTransition,
  }) => {
    const issued: Record<string, string> = {};
    page.on('response', (response) => {
      if (!response.url().endsWith('/auth/sign_in') || response.status() !== 200) return;
      for (const name of ['access-token', 'client', 'uid']) issued[name] = response.headers()[name];
    });
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    expect(Object.keys(issued)).toHaveLength(3);

    const stored = await page.evaluate(everythingStored);
    expect(stored.some((line) => line.startsWith('velmar-credentials/'))).toBe(true);
    expect(
      stored.filter((line) => /auth_data/.test(line) && !line.startsWith('velmar-credentials/')),
    ).toEqual([]);
    for (const secret of [issued['access-token'], issued['client'], PASSWORD]) {
      expect(stored.filter((line) => line.includes(secret))).toEqual([]);
    }

    // A new start: once the credentials are restored, the app's requests carry them again.
    const carried: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/programs')) carried.push(request.headers()['access-token']);
    });
    await page.goto('/');
    await waitForTransition(/\/home$/);
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: PROGRAMS.mainLine.name }).click();
    await page.getByRole('button', { name: 'PROFESORES' }).click();
    await waitForTransition(/\/login$/);
    await page.goBack();
    await waitForTransition(/\/home$/);
    await expect.poll(() => carried.at(-1)).toBe(issued['access-token']);
  });
});
