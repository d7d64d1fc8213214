import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureStorageBackend, SecureStorageCalls } from './secure-storage-backend';
import { SerialStore } from '../store/serial-store';

const AUTH = { 'access-token': 'tok-7f2', client: 'cli-31', uid: 'ana@colegio.example' };

/**
 * The plugin as the phone runs it, over a map of items: every call is recorded; `failReads` makes
 * reads fail as a store that cannot be decrypted does (rejecting, or throwing before any promise).
 */
class FakeSecureStorage implements SecureStorageCalls {
  readonly items = new Map<string, { text: string; access: KeychainAccess }>();
  readonly calls: string[] = [];
  failReads: 'reject' | 'throw' | undefined;
  failWrites = false;
  private access = KeychainAccess.whenUnlocked;

  setDefaultKeychainAccess = async (access: KeychainAccess) => {
    this.calls.push(`access ${KeychainAccess[access]}`);
    this.access = access;
  };

  getItem = (key: string): Promise<string | null> => {
    this.calls.push(`get ${key}`);
    if (this.failReads === 'throw') throw new Error('osError: javax.crypto.AEADBadTagException');
    if (this.failReads === 'reject')
      return Promise.reject(new Error('osError: Signature/MAC verification failed'));
    return Promise.resolve(this.items.get(key)?.text ?? null);
  };

  setItem = async (key: string, text: string) => {
    this.calls.push(`set ${key}`);
    if (this.failWrites) throw new Error('osError: -25308');
    this.items.set(key, { text, access: this.access });
  };

  removeItem = async (key: string) => {
    this.calls.push(`remove ${key}`);
    this.items.delete(key);
  };
}

describe('SecureStorageBackend', () => {
  describe('a store that cannot be read back (restored from a backup of another phone, or not decryptable)', () => {
    it.each(['reject', 'throw'] as const)(
      "counts as nothing stored when the plugin's read fails (%s), so the app starts signed out",
      async (failure) => {
        const plugin = new FakeSecureStorage();
        plugin.items.set('auth_data', {
          text: JSON.stringify(AUTH),
          access: KeychainAccess.whenUnlocked,
        });
        plugin.failReads = failure;
        const store = new SerialStore(new SecureStorageBackend(plugin, 'android'));

        await expect(store.get('auth_data')).resolves.toBeUndefined();
      },
    );

    it("takes the next sign-in's credentials, which then read back", async () => {
      const plugin = new FakeSecureStorage();
      plugin.failReads = 'reject';
      const store = new SerialStore(new SecureStorageBackend(plugin, 'android'));
      await expect(store.get('auth_data')).resolves.toBeUndefined();

      await store.set('auth_data', AUTH);
      plugin.failReads = undefined;
      await expect(store.get('auth_data')).resolves.toEqual(AUTH);
    });

    it('still fails a write the plugin refuses, so that the caller hears of it', async () => {
      const plugin = new FakeSecureStorage();
      plugin.failWrites = true;
      await expect(
        new SecureStorageBackend(plugin, 'ios').write('auth_data', '{}'),
      ).rejects.toThrow('-25308');
    });
  });

  it('keeps the key as earlier versions wrote it (the plugin adds its own prefix) and writes after first unlock, this device only', async () => {
    const plugin = new FakeSecureStorage();
    const backend = new SecureStorageBackend(plugin, 'android');

    await backend.write('auth_data', 'a');
    await backend.delete('auth_data');

    expect(plugin.calls).toEqual([
      'access afterFirstUnlockThisDeviceOnly',
      'set auth_data',
      'remove auth_data',
    ]);
  });

  describe("an item an earlier version wrote with the Keychain's default access", () => {
    it.each([
      [
        'ios',
        "is written again once with this device's access",
        [
          'access afterFirstUnlockThisDeviceOnly',
          'get auth_data',
          'set auth_data',
          'get auth_data',
        ],
        KeychainAccess.afterFirstUnlockThisDeviceOnly,
      ],
      [
        'android',
        'is left as it is (the Keystore has no such access)',
        ['access afterFirstUnlockThisDeviceOnly', 'get auth_data', 'get auth_data'],
        KeychainAccess.whenUnlocked,
      ],
    ] as const)('on %s %s', async (platform, _what, calls, access) => {
      const plugin = new FakeSecureStorage();
      plugin.items.set('auth_data', { text: 'saved', access: KeychainAccess.whenUnlocked });
      const backend = new SecureStorageBackend(plugin, platform);

      await expect(backend.read('auth_data')).resolves.toBe('saved');
      await expect(backend.read('auth_data')).resolves.toBe('saved');

      expect(plugin.calls).toEqual(calls);
      expect(plugin.items.get('auth_data')).toEqual({ text: 'saved', access });
    });

    it('still reads back when writing it again fails', async () => {
      const plugin = new FakeSecureStorage();
      plugin.items.set('auth_data', { text: 'saved', access: KeychainAccess.whenUnlocked });
      plugin.failWrites = true;

      await expect(new SecureStorageBackend(plugin, 'ios').read('auth_data')).resolves.toBe(
        'saved',
      );
    });

    it('is not written again after this run stored the key itself', async () => {
      const plugin = new FakeSecureStorage();
      const backend = new SecureStorageBackend(plugin, 'ios');
      await backend.write('auth_data', 'fresh');
      plugin.calls.length = 0;

      await expect(backend.read('auth_data')).resolves.toBe('fresh');
      expect(plugin.calls).toEqual(['get auth_data']);
    });
  });
});
