import { SerialStore } from './serial-store';
import { StoreBackend } from './store-backend';

/**
 * A backend whose operations answer after the given delays, so that without a chain of its own a
 * later, faster operation would overtake an earlier, slower one.
 */
class OutOfOrderBackend implements StoreBackend {
  readonly data = new Map<string, string>();
  readonly delays = { read: 0, write: 0, delete: 0 };
  failNextWrite = false;
  /** Every write and removal fails (a full or read-only disk). */
  refuseChanges = false;

  read(key: string): Promise<string | null> {
    return this.later(this.delays.read, () => this.data.get(key) ?? null);
  }

  write(key: string, text: string): Promise<void> {
    if (this.failNextWrite || this.refuseChanges) {
      this.failNextWrite = false;
      return this.later(this.delays.write, () => {
        throw new Error('disk full');
      });
    }
    return this.later(this.delays.write, () => void this.data.set(key, text));
  }

  delete(key: string): Promise<void> {
    if (this.refuseChanges) {
      return Promise.reject(new Error('read-only'));
    }
    return this.later(this.delays.delete, () => void this.data.delete(key));
  }

  private later<T>(ms: number, act: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(act());
        } catch (error) {
          reject(error);
        }
      }, ms),
    );
  }
}

describe('SerialStore', () => {
  let backend: OutOfOrderBackend;
  let store: SerialStore;

  beforeEach(() => {
    backend = new OutOfOrderBackend();
    store = new SerialStore(backend);
  });

  it('lets a read issued after a slow write see the written value', async () => {
    backend.data.set('k', JSON.stringify({ step: 'old' }));
    backend.delays.write = 30;
    const write = store.set('k', { step: 'new' });
    const read = store.get('k');
    await write;
    expect(await read).toEqual({ step: 'new' });
  });

  it('leaves the written value when a slow removal is followed by a fast write', async () => {
    backend.data.set('k', JSON.stringify('old'));
    backend.delays.delete = 30;
    const removal = store.remove('k');
    const write = store.set('k', 'new');
    await Promise.all([removal, write]);
    expect(await store.get('k')).toBe('new');
  });

  it('lets a slow write followed by a fast removal leave nothing', async () => {
    backend.delays.write = 30;
    void store.set('k', { 'access-token': 't' });
    await store.remove('k');
    expect(await store.get('k')).toBeUndefined();
  });

  it('fails only the caller of a failed operation and goes on with the next', async () => {
    backend.failNextWrite = true;
    backend.delays.write = 10;
    const failed = store.set('k', 1);
    const next = store.set('k', 2);
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(await store.get('k')).toBe(2);
  });

  it('keeps a refused write or removal for the rest of the run, telling the caller, until the disk takes a change again', async () => {
    backend.data.set('selection', JSON.stringify({ step: 'stored before' }));
    backend.data.set('gone', JSON.stringify('stored before'));
    backend.refuseChanges = true;
    await expect(store.set('selection', { step: 'chosen now' })).rejects.toThrow('disk full');
    await expect(store.remove('gone')).rejects.toThrow('read-only');
    expect(await store.get('selection')).toEqual({ step: 'chosen now' });
    expect(await store.get('gone')).toBeUndefined();
    // Nothing of it reached the disk.
    expect(backend.data.get('selection')).toBe(JSON.stringify({ step: 'stored before' }));

    backend.refuseChanges = false;
    backend.data.set('gone', JSON.stringify('written by another run'));
    await store.set('selection', { step: 'saved' });
    expect(await store.get('selection')).toEqual({ step: 'saved' });
    expect(await store.get('gone')).toBeUndefined();
  });

  it('gives back copies, not the written object, and keeps what was written at the time', async () => {
    const record = { programSelected: { id: 1, name: 'P' } };
    await store.set('k', record);
    record.programSelected.name = 'changed after writing';

    const first = await store.get<typeof record>('k');
    first!.programSelected.name = 'changed by a reader';
    expect(await store.get('k')).toEqual({ programSelected: { id: 1, name: 'P' } });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{broken'],
  ])('yields undefined for %s', async (_case, text) => {
    if (text !== undefined) {
      backend.data.set('k', text);
    }
    expect(await store.get('k')).toBeUndefined();
  });

  it('rejects a value that cannot be written as JSON without touching the store', async () => {
    backend.data.set('k', '"kept"');
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    await expect(store.set('k', cyclic)).rejects.toBeInstanceOf(TypeError);
    expect(await store.get('k')).toBe('kept');
  });
});
