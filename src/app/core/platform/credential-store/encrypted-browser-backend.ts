import { IdbDatabase } from '../idb-database';
import { StoreBackend } from '../store/store-backend';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'credentials';

/**
 * The browser's credential store: each value is sealed with AES-GCM under a non-extractable key that
 * never leaves WebCrypto; the key, the ciphertext and its IV live in a database of their own.
 * A value that cannot be opened again (key gone, ciphertext altered) counts as nothing stored.
 */
export class EncryptedBrowserBackend implements StoreBackend {
  private readonly database: IdbDatabase;

  constructor(databaseName = 'velmar-credentials') {
    this.database = new IdbDatabase(databaseName, [KEY_STORE, VALUE_STORE]);
  }

  /** Yields the opened text under `key`, or null when there is none or it cannot be opened. */
  async read(key: string): Promise<string | null> {
    const sealed = await this.database.get<SealedValue>(VALUE_STORE, key);
    const cryptoKey = await this.database.get<CryptoKey>(KEY_STORE, KEY_NAME);
    if (!sealed || !cryptoKey) {
      return null;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as BufferSource,
          additionalData: EncryptedBrowserBackend.bytes(key),
        },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  /** Seals `text` and stores it under `key`. */
  async write(key: string, text: string): Promise<void> {
    const cryptoKey = await this.obtainKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry name is bound into the seal, so a value moved under another name does not open.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: EncryptedBrowserBackend.bytes(key) },
      cryptoKey,
      EncryptedBrowserBackend.bytes(text),
    );
    await this.database.put(VALUE_STORE, key, { iv, data } satisfies SealedValue);
  }

  /** Removes the value under `key`. */
  delete(key: string): Promise<void> {
    return this.database.delete(VALUE_STORE, key);
  }

  // Read each time rather than cached: the key in the database is the one the next read will use.
  private async obtainKey(): Promise<CryptoKey> {
    const stored = await this.database.get<CryptoKey>(KEY_STORE, KEY_NAME);
    if (stored) {
      return stored;
    }
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.database.put(KEY_STORE, KEY_NAME, created);
    return created;
  }

  private static bytes(text: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
  }
}
