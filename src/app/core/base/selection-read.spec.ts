/*
 * Covers the two ways of reading the stored selection: the plain function, which reports a failing
 * store as a result instead of rejecting, and the variant for components, which drops a result
 * that arrives after the component is gone. Both run on a store that answers only when the test
 * tells it to, so a component can be destroyed between the question and the answer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../platform/store/key-value-store.token';
import { readSelection, SelectionRead, selectionReader } from './selection-read';
import { settle } from '../../../testing/settle';

const RECORD = { programSelected: { id: 3, name: 'Ruta' } };

/** A store whose one read of the record answers when the test says so. */
function heldStore() {
  // Both are assigned only when get is called, so a test must start the read before it answers. A
  // further get replaces them, and answer then settles the latest read.
  let answer!: (value: unknown) => void;
  let refuse!: (error: Error) => void;
  const get = vi.fn(
    () => new Promise((resolve, reject) => ((answer = resolve), (refuse = reject))),
  );
  const store = { get, set: vi.fn(), remove: vi.fn() } as unknown as KeyValueStore;
  return {
    store,
    get,
    // Wrapped so that the variable is looked up at the time of the call; passed on directly, it
    // would still be undefined here.
    answer: (value: unknown) => answer(value),
    refuse: () => refuse(new Error('unreadable')),
  };
}

@Component({ template: '' })
class Reader {
  readonly reads: SelectionRead[] = [];
  /**
   * selectionReader uses inject, so it has to be called while the component is being constructed,
   * as in this initializer.
   */
  private readonly read = selectionReader();
  constructor() {
    this.read((r) => this.reads.push(r));
  }
}

describe('reading the selection record', () => {
  it.each([
    [
      'a stored record',
      (s: ReturnType<typeof heldStore>) => s.answer(RECORD),
      { record: RECORD, failed: false },
    ],
    [
      'none stored',
      (s: ReturnType<typeof heldStore>) => s.answer(undefined),
      { record: undefined, failed: false },
    ],
    [
      'a store that fails',
      (s: ReturnType<typeof heldStore>) => s.refuse(),
      { record: undefined, failed: true },
    ],
  ])('yields %s under its key, never rejecting', async (_case, settle, expected) => {
    const held = heldStore();
    const read = readSelection(held.store);
    // This is the case's own function from the table, which hides the imported settle helper
    // inside this test.
    settle(held);
    await expect(read).resolves.toEqual(expected);
    expect(held.get).toHaveBeenCalledExactlyOnceWith('velmar_object_selecteds');
  });

  it('hands a component the read, and drops one that comes once it has been destroyed', async () => {
    const held = heldStore();
    TestBed.configureTestingModule({
      providers: [{ provide: KEY_VALUE_STORE, useValue: held.store }],
    });
    const shown = TestBed.createComponent(Reader);
    held.answer(RECORD);
    await vi.waitFor(() =>
      expect(shown.componentInstance.reads).toEqual([{ record: RECORD, failed: false }]),
    );

    // The second component asks the same store again, so the answer below belongs to its read.
    // That read had already begun; only its delivery is suppressed.
    const closed = TestBed.createComponent(Reader);
    closed.destroy();
    held.answer(RECORD);
    await settle(10);
    expect(closed.componentInstance.reads).toEqual([]);
  });
});
