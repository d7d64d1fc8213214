import { TestBed } from '@angular/core/testing';
import { CREDENTIAL_STORE } from './credential-store';
import { EncryptedBrowserBackend } from './encrypted-browser-backend';
import { IdbDatabase } from '../idb-database';
import { KEY_VALUE_STORE } from '../store/key-value-store.token';
import { SerialStore } from '../store/serial-store';

const AUTH = { 'access-token': 'tok-3f9a1c', client: 'cli-77b2', uid: 'ana@colegio.example' };

let databaseCount = 0;
function freshDatabaseName(): string {
  databaseCount += 1;
  return `credentials-test-${databaseCount}`;
}

/** Everything a database holds, as one text, to look for clear values in it. */
async function rawContents(name: string): Promise<string> {
  const database = new IdbDatabase(name, ['keys', 'values']);
  const sealed = await database.get<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'auth_data');
  const bytes = sealed ? new Uint8Array(sealed.data) : new Uint8Array();
  return new TextDecoder('latin1').decode(bytes) + JSON.stringify(sealed ?? null);
}

describe('EncryptedBrowserBackend', () => {
  it('gives back what was written, through the serial store', async () => {
    const store = new SerialStore(new EncryptedBrowserBackend(freshDatabaseName()));
    await store.set('auth_data', AUTH);
    expect(await store.get('auth_data')).toEqual(AUTH);
    await store.remove('auth_data');
    expect(await store.get('auth_data')).toBeUndefined();
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    const name = freshDatabaseName();
    await new SerialStore(new EncryptedBrowserBackend(name)).set('auth_data', AUTH);
    const raw = await rawContents(name);
    for (const secret of Object.values(AUTH)) {
      expect(raw).not.toContain(secret);
    }
    const key = await new IdbDatabase(name, ['keys', 'values']).get<CryptoKey>(
      'keys',
      'credentials',
    );
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toBeDefined();
  });

  it('survives a new instance over the same database (a restart)', async () => {
    const name = freshDatabaseName();
    await new SerialStore(new EncryptedBrowserBackend(name)).set('auth_data', AUTH);
    expect(await new SerialStore(new EncryptedBrowserBackend(name)).get('auth_data')).toEqual(AUTH);
  });

  it.each([
    ['the key is gone', (database: IdbDatabase) => database.delete('keys', 'credentials')],
    [
      'the ciphertext was altered',
      async (database: IdbDatabase) => {
        const sealed = await database.get<{ iv: Uint8Array; data: ArrayBuffer }>(
          'values',
          'auth_data',
        );
        const bytes = new Uint8Array(sealed!.data.slice(0));
        bytes[0] ^= 0xff;
        await database.put('values', 'auth_data', { iv: sealed!.iv, data: bytes.buffer });
      },
    ],
    [
      'the value was moved under another name',
      async (database: IdbDatabase) => {
        const sealed = await database.get('values', 'other');
        await database.put('values', 'auth_data', sealed);
      },
    ],
  ])('counts a value as nothing stored when %s', async (_case, damage) => {
    const name = freshDatabaseName();
    const backend = new EncryptedBrowserBackend(name);
    await backend.write('auth_data', JSON.stringify(AUTH));
    await backend.write('other', JSON.stringify({ 'access-token': 'x', client: 'y', uid: 'z' }));
    await damage(new IdbDatabase(name, ['keys', 'values']));
    expect(await backend.read('auth_data')).toBeNull();
  });
});

describe('credential store and general store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps "auth_data" out of the general store and out of local storage', async () => {
    const credentials = TestBed.inject(CREDENTIAL_STORE);
    const general = TestBed.inject(KEY_VALUE_STORE);
    await credentials.set('auth_data', AUTH);

    expect(await general.get('auth_data')).toBeUndefined();
    const local = JSON.stringify({ ...localStorage });
    for (const secret of Object.values(AUTH)) {
      expect(local).not.toContain(secret);
    }
    expect(await credentials.get('auth_data')).toEqual(AUTH);
    await credentials.remove('auth_data');
  });
});
