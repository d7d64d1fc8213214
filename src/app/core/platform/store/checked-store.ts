import { KeyValueStore } from './key-value-store';

/** Checks every value read back under the keys it knows; writes and removals pass through as they are. */
export class CheckedStore implements KeyValueStore {
  constructor(
    private readonly inner: KeyValueStore,
    private readonly checks: Readonly<Record<string, (value: unknown) => unknown>>,
  ) {}

  /** Yields the value under `key`, as its check leaves it. */
  async get<T>(key: string): Promise<T | undefined> {
    const value = await this.inner.get<unknown>(key);
    const check = Object.hasOwn(this.checks, key) ? this.checks[key] : undefined;
    return (check && value !== undefined ? check(value) : value) as T | undefined;
  }

  /** Replaces the whole value under `key`. */
  set(key: string, value: unknown): Promise<void> {
    return this.inner.set(key, value);
  }

  /** Removes the value under `key`. */
  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }
}
