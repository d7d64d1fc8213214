import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../platform/store/key-value-store.token';
import { VelmarObjectsSelected } from './velmar-objects-selected';
import { VelmarPageBase } from './velmar-page.base';
import { settle } from '../../../testing/settle';

interface HookCall {
  record: VelmarObjectsSelected | undefined;
  constructionFinished: boolean;
  isKolda: boolean;
  objectsSelected: VelmarObjectsSelected | undefined;
}

@Component({ template: '' })
class ProbePage extends VelmarPageBase {
  readonly calls: HookCall[] = [];
  readonly seenAtConstruction: { objectsSelected: unknown; isKolda: boolean };
  private constructionFinished = false;

  constructor() {
    super();
    this.seenAtConstruction = { objectsSelected: this.objectsSelected, isKolda: this.isKolda() };
    this.constructionFinished = true;
  }

  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    this.calls.push({
      record,
      constructionFinished: this.constructionFinished,
      isKolda: this.isKolda(),
      objectsSelected: this.objectsSelected,
    });
  }
}

function fakeStore(stored: unknown, failing = false) {
  const get = vi.fn(async (key: string) => {
    if (failing) {
      throw new Error('unreadable');
    }
    return key === 'velmar_object_selecteds' ? structuredClone(stored) : undefined;
  });
  const store: KeyValueStore = { get: get as KeyValueStore['get'], set: vi.fn(), remove: vi.fn() };
  return { store, get };
}

function createPage(stored: unknown, failing = false) {
  const { store, get } = fakeStore(stored, failing);
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
  const fixture = TestBed.createComponent(ProbePage);
  return { fixture, page: fixture.componentInstance, get };
}

describe('VelmarPageBase', () => {
  it('reads the record only after the screen is built, then calls the hook once with it', async () => {
    const record: VelmarObjectsSelected = {
      programSelected: { id: 3, name: 'Ruta', navigation_type: 'TAVIR' },
      gradeSelected: { id: 9, name: '1°' },
    };
    const { page, get } = createPage(record);

    expect(page.seenAtConstruction).toEqual({ objectsSelected: {}, isKolda: false });
    expect(get).not.toHaveBeenCalled();
    expect(page.calls).toEqual([]);

    await vi.waitFor(() => expect(page.calls.length).toBe(1));
    await settle(5);
    expect(page.calls.length).toBe(1);
    expect(get).toHaveBeenCalledExactlyOnceWith('velmar_object_selecteds');
    expect(page.calls[0]).toEqual({
      record,
      constructionFinished: true,
      isKolda: false,
      objectsSelected: record,
    });
    expect(page.objectsSelected).toBe(page.calls[0].record);
  });

  it.each([
    ['nothing is stored', undefined, false],
    ['the store cannot be read', undefined, true],
  ])('calls the hook with no record when %s', async (_case, stored, failing) => {
    const { page } = createPage(stored, failing);
    await vi.waitFor(() => expect(page.calls.length).toBe(1));
    expect(page.calls[0]).toEqual({
      record: undefined,
      constructionFinished: true,
      isKolda: false,
      objectsSelected: undefined,
    });
  });

  it.each<[string, unknown, boolean]>([
    ['"KOLDA"', { programSelected: { id: 1, name: 'P', navigation_type: 'KOLDA' } }, true],
    ['"TAVIR"', { programSelected: { id: 1, name: 'P', navigation_type: 'TAVIR' } }, false],
    [
      'lower-case "kolda"',
      { programSelected: { id: 1, name: 'P', navigation_type: 'kolda' } },
      false,
    ],
    [
      '"KOLDA " with a space',
      { programSelected: { id: 1, name: 'P', navigation_type: 'KOLDA ' } },
      false,
    ],
    ['no navigation type', { programSelected: { id: 1, name: 'P' } }, false],
    ['a null program', { programSelected: null, isKolda: true }, false],
    ['no program, though the record says guided', { isKolda: true }, false],
  ])('sets isKolda for a program of %s to %s', async (_case, stored, expected) => {
    const { page } = createPage(stored);
    await vi.waitFor(() => expect(page.calls.length).toBe(1));
    expect(page.isKolda()).toBe(expected);
    expect(page.calls[0].isKolda).toBe(expected);
  });

  it('does nothing for a screen closed before the load began', async () => {
    const { fixture, page, get } = createPage({ programSelected: null });
    fixture.destroy();
    await settle(5);
    expect(get).not.toHaveBeenCalled();
    expect(page.calls).toEqual([]);
  });
});
