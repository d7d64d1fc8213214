import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { VelmarHttpService } from '../../api/velmar-http.service';
import { Activity, Area, Content, Grade, Program, Theme } from '../../models';
import {
  FakeApi,
  fakeSelectionStore,
  leakedTexts,
  StoreWrite,
} from '../../../testing/fake-selection-store';
import { settle } from '../../../testing/settle';
import { ODD_RECORDS, withOddEntries } from '../../../testing/odd-records';
import { ActivityPage } from './activity.page';

const program: Program = { id: 1, name: 'Crecer Juntos', navigation_type: 'TAVIR' };
const grade: Grade = { id: 101, name: 'Primero Básico' };
const area: Area = { id: 201, name: 'Formación Personal' };
const content: Content = { id: 301, name: 'Conciencia emocional', background_color: '#E74C3C' };
const theme: Theme = { id: 401, name: 'Reconozco mis emociones' };
const activities: Activity[] = [
  { id: 501, name: 'El semáforo', activity_type: 'Grupal', introduction: '45 minutos' },
  { id: 502, name: 'Mi caja de la calma', activity_type: 'Individual' },
];
const walk: VelmarObjectsSelected = {
  programSelected: program,
  isKolda: false,
  gradeSelected: grade,
  areaSelected: area,
  contentSelected: content,
  themeSelected: theme,
};

describe('ActivityPage', () => {
  let data: Map<string, unknown>;
  let writes: StoreWrite[];
  let api: FakeApi;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const fake = fakeSelectionStore();
    data = fake.data;
    writes = fake.writes;
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [ActivityPage],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: fake.store },
        { provide: VelmarHttpService, useValue: { get: api.get } },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(
    record: VelmarObjectsSelected | undefined,
    list?: unknown,
  ): Promise<ComponentFixture<ActivityPage>> {
    if (record) data.set(StorageKeys.velmarObjectSelecteds, record);
    if (list !== undefined) api.answer('activities/401/get_by_theme', list);
    const fixture = TestBed.createComponent(ActivityPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<ActivityPage>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<ActivityPage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('app-activity-item'),
  ];

  it.each([
    ['a main-line record', walk],
    ['a record that still holds a guided session', { ...walk, sessionSelected: 2 }],
  ])("asks for all the theme's activities, never by session, for %s", async (_c, record) => {
    await open(record);
    expect(api.paths).toEqual(['activities/401/get_by_theme']);
  });

  it('builds the six-entry trail, each entry leading to its own level', async () => {
    const fixture = await open(walk);
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Crecer Juntos', route: '/grades' },
      { title: 'Primero Básico', route: '/grades' },
      { title: 'Formación Personal', route: '/areas' },
      { title: 'Habilidades', route: '/contents' },
      { title: 'Conciencia emocional', route: '/themes' },
      { title: 'Actividades', route: '.' },
    ]);
  });

  it('shows the content header, "Actividades" and one row per activity with the theme, on the content\'s colour', async () => {
    const fixture = await open(walk, activities);
    const root = el(fixture);
    expect((root.querySelector('app-main-container') as HTMLElement).style.backgroundColor).toBe(
      'rgb(231, 76, 60)',
    );
    expect(root.querySelector('app-header')?.textContent?.trim()).toBe('Conciencia emocional');
    expect(root.querySelector('h5.list-title')?.textContent?.trim()).toBe('Actividades');
    expect(
      rows(fixture).map((r) => [
        r.querySelector('.name')?.textContent?.trim(),
        r.querySelector('.line')?.textContent,
      ]),
    ).toEqual([
      ['El semáforo', 'Tema: Reconozco mis emociones'],
      ['Mi caja de la calma', 'Tema: Reconozco mis emociones'],
    ]);
    expect(
      rows(fixture).every((r) => r.getAttribute('role') === 'button' && r.tabIndex === 0),
    ).toBe(true);
    // Each row is named by its activity's name and described by its four lines.
    const named = (row: HTMLElement, attribute: string) =>
      root.querySelector(`#${row.getAttribute(attribute)}`)?.textContent?.trim();
    expect(rows(fixture).map((r) => named(r, 'aria-labelledby'))).toEqual([
      'El semáforo',
      'Mi caja de la calma',
    ]);
    const description = root.querySelector(`#${rows(fixture)[0].getAttribute('aria-describedby')}`);
    expect([...(description?.querySelectorAll('.line') ?? [])].map((l) => l.textContent)).toEqual([
      'Tema: Reconozco mis emociones',
      'Actividad: Grupal',
      'Duración: 45 minutos',
      'Descripción: ',
    ]);
  });

  it.each([
    ['fails', () => api.fail('activities/401/get_by_theme')],
    ['is empty', () => api.answer('activities/401/get_by_theme', [])],
    ['is not a list', () => api.answer('activities/401/get_by_theme', { data: [] })],
  ])('keeps header and heading without rows when the list %s', async (_c, reply) => {
    const fixture = await open(walk);
    reply();
    fixture.detectChanges();
    expect(rows(fixture)).toEqual([]);
    expect(el(fixture).querySelector('h5.list-title')).not.toBeNull();
  });

  it('without an area still lists the activities, with an empty trail', async () => {
    const fixture = await open({ ...walk, areaSelected: undefined, isKolda: true }, activities);
    expect(rows(fixture)).toHaveLength(2);
    expect(fixture.componentInstance.breadcrumbItems()).toBeUndefined();
  });

  it.each([
    ['no record', undefined],
    ['a record without a content', { ...walk, contentSelected: undefined }],
  ])('with %s shows only the frame', async (_c, record) => {
    const fixture = await open(record);
    expect(el(fixture).querySelector('.activities')).toBeNull();
    if (!record) expect(api.paths).toEqual([]);
  });

  it('shows the good activities among odd records, leaking no absent value', async () => {
    const fixture = await open(walk, withOddEntries(activities));
    expect(rows(fixture)).toHaveLength(ODD_RECORDS.length + activities.length);
    expect(
      rows(fixture)
        .map((r) => r.querySelector('.name')?.textContent?.trim())
        .filter(Boolean),
    ).toEqual(['El semáforo', 'Mi caja de la calma']);
    expect(leakedTexts(el(fixture))).toEqual([]);
  });

  it.each([
    ['a tap', (row: HTMLElement) => row.click()],
    [
      'Enter',
      (row: HTMLElement) =>
        row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
  ])(
    '%s on a row stores the record with that activity and opens the detail without waiting',
    async (_c, act) => {
      const fixture = await open({ ...walk, sessionSelected: 1 }, activities);
      act(rows(fixture)[1]);
      expect(writes).toEqual([
        {
          key: 'velmar_object_selecteds',
          value: { ...walk, sessionSelected: 1, activitySelected: activities[1] },
        },
      ]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/activities/detail');
    },
  );
});
