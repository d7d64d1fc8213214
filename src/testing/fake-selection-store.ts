import { Observable, ReplaySubject, Subject } from 'rxjs';
import { LEAKED_VALUE_TEXTS } from './odd-records';
import { KeyValueStore } from '../app/core/platform/store/key-value-store';

/** One write the screen asked the store for, copied at the moment it was asked. */
export interface StoreWrite {
  key: string;
  value: unknown;
}

/**
 * A persistent store for screen tests: reads answer copies of `data`, writes are recorded and never
 * settle, so that a screen which waits for its write before navigating fails its test.
 */
export function fakeSelectionStore(data = new Map<string, unknown>()): {
  store: KeyValueStore;
  data: Map<string, unknown>;
  writes: StoreWrite[];
} {
  const writes: StoreWrite[] = [];
  const store: KeyValueStore = {
    get: async <T>(key: string) => structuredClone(data.get(key)) as T | undefined,
    set: (key, value) => {
      writes.push({ key, value: structuredClone(value) });
      return new Promise<void>(() => undefined);
    },
    remove: async (key) => void data.delete(key),
  };
  return { store, data, writes };
}

/** The leaked-value texts ("undefined", "null", ...) that `root` shows or announces, if any. */
export function leakedTexts(root: HTMLElement): string[] {
  const said = [root.textContent ?? ''];
  for (const el of Array.from(root.querySelectorAll('[aria-label], [alt], [title]'))) {
    said.push(
      el.getAttribute('aria-label') ?? '',
      el.getAttribute('alt') ?? '',
      el.getAttribute('title') ?? '',
    );
  }
  const words = said.join(' ');
  return LEAKED_VALUE_TEXTS.filter((text) => words.includes(text));
}

/**
 * A content server for screen tests, in place of `VelmarHttpService`: the real repositories build
 * their paths and check the answers, and each test answers a path when it chooses.
 */
export class FakeApi {
  /** The paths asked for, in order. */
  readonly paths: string[] = [];
  private readonly pending = new Map<string, Subject<unknown>>();

  /** What a screen's repositories call. */
  readonly get = (path: string): Observable<unknown> => {
    this.paths.push(path);
    return this.subject(path).asObservable();
  };

  /** Answers every request of `path` made so far and to come with `body`. */
  answer(path: string, body: unknown): void {
    this.subject(path).next(body);
  }

  /** Fails the requests of `path`. */
  fail(path: string): void {
    this.subject(path).error(new Error(`${path} failed`));
  }

  private subject(path: string): Subject<unknown> {
    let subject = this.pending.get(path);
    if (!subject) {
      subject = new ReplaySubject<unknown>(1);
      this.pending.set(path, subject);
    }
    return subject;
  }
}
