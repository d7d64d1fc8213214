/** A small promise wrapper over one IndexedDB database with a fixed set of object stores. */
export class IdbDatabase {
  private opening?: Promise<IDBDatabase>;

  constructor(
    private readonly name: string,
    private readonly storeNames: readonly string[],
  ) {}

  /** Yields the value under `key` in `store`, or undefined. */
  async get<T>(store: string, key: string): Promise<T | undefined> {
    const request = (await this.transaction(store, 'readonly')).get(key);
    return (await IdbDatabase.settle(request)) as T | undefined;
  }

  /** Replaces the value under `key` in `store`. */
  async put(store: string, key: string, value: unknown): Promise<void> {
    const objectStore = await this.transaction(store, 'readwrite');
    await IdbDatabase.settle(objectStore.put(value, key));
    await IdbDatabase.committed(objectStore.transaction);
  }

  /** Removes the value under `key` in `store`. */
  async delete(store: string, key: string): Promise<void> {
    const objectStore = await this.transaction(store, 'readwrite');
    await IdbDatabase.settle(objectStore.delete(key));
    await IdbDatabase.committed(objectStore.transaction);
  }

  private async transaction(store: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.open();
    return database.transaction(store, mode).objectStore(store);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.opening) {
      this.opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(this.name, 1);
        request.onupgradeneeded = () => {
          for (const store of this.storeNames) {
            if (!request.result.objectStoreNames.contains(store)) {
              request.result.createObjectStore(store);
            }
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error('The database is blocked'));
      });
      // A failed opening is tried again by the next operation.
      this.opening.catch(() => (this.opening = undefined));
    }
    return this.opening;
  }

  private static settle<T>(request: IDBRequest<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  private static committed(transaction: IDBTransaction): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('The transaction was aborted'));
    });
  }
}
