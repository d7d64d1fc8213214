import { KeyValueStore } from './key-value-store';
import { StoreBackend } from './store-backend';

/**
 * Structured values as JSON over a text backend, with every operation joining one promise chain:
 * a screen that stores the selection and navigates at once must have the next screen's read see it,
 * whatever order the backend would answer in.
 */
export class SerialStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();
  // What the backend refused to write or remove, kept for this run (undefined: removed): a disk that
  // will not take the selection must not cost the walk the user's choice. Never written anywhere.
  private readonly unsaved = new Map<string, string | undefined>();

  constructor(private readonly backend: StoreBackend) {}

  /**
   * Yields a copy of the value under `key`, or undefined when there is none or it is not JSON; after a
   * refused write or removal, the refused change's value.
   */
  get<T>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const text = this.unsaved.has(key) ? this.unsaved.get(key) : await this.backend.read(key);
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
    return this.enqueue(() =>
      this.keeping(key, serialised, () =>
        serialised === undefined ? this.backend.delete(key) : this.backend.write(key, serialised),
      ),
    );
  }

  /** Removes the value under `key`. */
  remove(key: string): Promise<void> {
    return this.enqueue(() => this.keeping(key, undefined, () => this.backend.delete(key)));
  }

  // Runs a change; when the backend refuses it, the caller still hears the failure, and later reads of
  // this run see the change all the same.
  private async keeping(
    key: string,
    text: string | undefined,
    change: () => Promise<void>,
  ): Promise<void> {
    try {
      await change();
      this.unsaved.delete(key);
    } catch (error) {
      this.unsaved.set(key, text);
      throw error;
    }
  }

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.tail.then(operation);
    // A failure belongs to its caller only; the chain goes on.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
