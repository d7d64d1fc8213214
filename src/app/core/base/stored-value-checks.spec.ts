import { TestBed } from '@angular/core/testing';
import { CheckedStore } from '../platform/store/checked-store';
import { KEY_VALUE_STORE } from '../platform/store/key-value-store.token';
import { StorageKeys } from '../enums/storage-keys.enum';
import { GENERAL_STORE } from './general-store';
import { STORED_VALUE_CHECKS } from './stored-value-checks';
import { VelmarObjectsSelected } from './velmar-objects-selected';
import { memoryStore } from '../../../testing/memory-store';

const WALK: VelmarObjectsSelected = {
  isKolda: false,
  programSelected: {
    id: 1,
    name: 'Crecer Juntos',
    navigation_type: 'TAVIR',
    logo: { attachments: [{ blob: { service_url: 'https://f.test/l.png' } }] },
  },
  gradeSelected: { id: 101, name: 'Primero Básico', background_color: '#ff0000' },
  areaSelected: { id: 201, name: 'Formación Personal' },
  contentSelected: { id: 301, name: 'Conciencia emocional', description: 'x' },
  themeSelected: {
    id: 401,
    name: 'Reconozco mis emociones',
    content: { id: 301, name: 'Conciencia emocional' },
  },
  sessionSelected: 2,
  activitySelected: { id: 501, name: 'El semáforo', development: '<p>Desarrollo</p>' },
};

describe('values read back from the general store', () => {
  const selection = (stored: unknown) =>
    new CheckedStore(
      memoryStore([[StorageKeys.velmarObjectSelecteds, stored]]).store,
      STORED_VALUE_CHECKS,
    ).get<VelmarObjectsSelected>(StorageKeys.velmarObjectSelecteds);

  it('give a walk its selection back whole', async () => {
    expect(await selection(WALK)).toEqual(WALK);
  });

  it.each([
    ['a text', 'texto'],
    ['a number', 12],
    ['a list', [WALK]],
    ['null', null],
  ])('read %s as no selection', async (_case, stored) => {
    expect(await selection(stored)).toBeUndefined();
  });

  it('read every choice of the wrong type as absent, and wrong-typed fields inside a choice too', async () => {
    expect(
      await selection({
        isKolda: 'sí',
        programSelected: 'x',
        gradeSelected: 5,
        areaSelected: [],
        contentSelected: { id: 1.5, name: 7, background_color: {} },
        themeSelected: { id: '4', name: 'Tema', content: 'x' },
        activitySelected: { id: {}, development: 42, name: ['a'] },
        sessionSelected: 'dos',
      }),
      // A list where a record belongs reads as a record without fields.
    ).toEqual({
      areaSelected: {},
      contentSelected: {},
      themeSelected: { name: 'Tema' },
      activitySelected: {},
    });
  });

  it('check the remembered user name and the guided choices, and pass other keys as they are', async () => {
    const store = new CheckedStore(
      memoryStore(
        Object.entries({
          login_form_value: { username: 42 },
          content_selected: 'x',
          theme_selected: { id: 3, name: null },
          other: [1],
        }),
      ).store,
      STORED_VALUE_CHECKS,
    );
    expect(await store.get(StorageKeys.loginFormValue)).toEqual({});
    expect(await store.get(StorageKeys.contentSelected)).toBeUndefined();
    expect(await store.get(StorageKeys.themeSelected)).toEqual({ id: 3 });
    expect(await store.get('other')).toEqual([1]);
  });
});

describe('the general store the app reads', () => {
  it('is the platform store with these checks on its reads, and its writes as they are', async () => {
    const disk = memoryStore([
      [
        StorageKeys.velmarObjectSelecteds,
        { programSelected: 'x', gradeSelected: { id: 101, name: 7 } },
      ],
    ]);
    TestBed.configureTestingModule({
      providers: [{ provide: KEY_VALUE_STORE, useValue: disk.store }],
    });
    const store = TestBed.inject(GENERAL_STORE);
    expect(await store.get(StorageKeys.velmarObjectSelecteds)).toEqual({
      gradeSelected: { id: 101 },
    });
    await store.set('other', { odd: [1] });
    expect(disk.data.get('other')).toEqual({ odd: [1] });
  });
});
