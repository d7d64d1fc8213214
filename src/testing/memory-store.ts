import { KeyValueStore } from '../app/core/platform/store/key-value-store';

/**
 * A general store over a map for unit tests. Reads and writes copy the value, as a disk would, so that
 * a test sees what was stored and not the caller's object; `operations` lists every call in order
 * ("get key", "set key", "remove key"). After `hold`, reads wait until `release`, each answering the
 * value as it stood when it was issued (the store applies operations in order).
 */
export function memoryStore(entries?: Iterable<readonly [string, unknown]>): {
  store: KeyValueStore;
  data: Map<string, unknown>;
  operations: string[];
  hold: () => void;
  release: () => void;
} {
  const data = new Map<string, unknown>(entries);
  const operations: string[] = [];
  const held: (() => void)[] = [];
  let holdReads = false;
  const store: KeyValueStore = {
    get: <T>(key: string) =>
      new Promise<T | undefined>((resolve) => {
        operations.push(`get ${key}`);
        const value = structuredClone(data.get(key)) as T | undefined;
        const answer = () => resolve(value);
        if (holdReads) {
          held.push(answer);
        } else {
          answer();
        }
      }),
    set: async (key, value) => {
      operations.push(`set ${key}`);
      data.set(key, structuredClone(value));
    },
    remove: async (key) => {
      operations.push(`remove ${key}`);
      data.delete(key);
    },
  };
  return {
    store,
    data,
    operations,
    hold: () => (holdReads = true),
    release: () => held.splice(0).forEach((answer) => answer()),
  };
}
