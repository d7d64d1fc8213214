import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { LocalStorageBackend } from './local-storage-backend';

describe('LocalStorageBackend', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it("reads, replaces and removes the keys that the preferences plugin's browser implementation wrote, and it reads ours", async () => {
    const plugin = new PreferencesWeb();
    const backend = new LocalStorageBackend();
    await plugin.set({ key: 'velmarObjectSelecteds', value: '{"program":{"id":1}}' });

    expect(await backend.read('velmarObjectSelecteds')).toBe('{"program":{"id":1}}');
    await backend.write('velmarObjectSelecteds', '{"program":{"id":2}}');
    expect((await plugin.get({ key: 'velmarObjectSelecteds' })).value).toBe('{"program":{"id":2}}');
    await backend.write('username', 'ana');
    expect((await plugin.keys()).keys.sort()).toEqual(['username', 'velmarObjectSelecteds']);

    await backend.delete('velmarObjectSelecteds');
    expect((await plugin.get({ key: 'velmarObjectSelecteds' })).value).toBeNull();
    expect(await backend.read('velmarObjectSelecteds')).toBeNull();
    // Keys of other parts of the page are neither read nor touched.
    localStorage.setItem('velmarObjectSelecteds', 'not ours');
    expect(await backend.read('velmarObjectSelecteds')).toBeNull();
  });

  it('fails the call, not the page, when the storage refuses (a full or blocked storage)', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('blocked');
      },
    } as unknown as Storage;
    const backend = new LocalStorageBackend(refusing);
    await expect(backend.read('a')).rejects.toThrow('blocked');
    await expect(backend.write('a', 'x')).rejects.toThrow('quota');
    await expect(backend.delete('a')).rejects.toThrow('blocked');
  });
});
