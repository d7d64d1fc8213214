import { KeyValueStore } from './key-value-store';
import { StoreBackend } from './store-backend';

/**
 * Structured values as JSON over a text backend, with every operation joining one promise chain:
 * a screen that stores the selection and navigates at once must have the next screen's read see it,
 * whatever order the backend would answer in.
 */
export class SerialStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: StoreBackend) {}

  /** Yields a copy of the value under `key`, or undefined when there is none or it is not JSON. */
  get<T>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const text = await this.backend.read(key);
      if (text === null || text === undefined) {
        return undefined;
      }
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    });
  }

  /** Replaces the value under `key`; writing undefined removes it. */
  set(key: string, value: unknown): Promise<void> {
    let text: string | undefined;
    try {
      // Serialised now, so that later changes to the caller's object do not leak into the store.
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(error);
    }
    const serialised = text;
    return this.enqueue(() => (serialised === undefined ? this.backend.delete(key) : this.backend.write(key, serialised)));
  }

  /** Removes the value under `key`. */
  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.delete(key));
  }

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.tail.then(operation);
    // A failure belongs to its caller only; the chain goes on.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
