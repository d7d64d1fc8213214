import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../../core/platform/store/key-value-store.token';
import { VelmarHttpService } from '../../../api/velmar-http.service';
import { Activity, Content, Grade, Program, Theme } from '../../../models';
import {
  FakeApi,
  fakeSelectionStore,
  leakedTexts,
  StoreWrite,
} from '../../../../testing/fake-selection-store';
import { settle } from '../../../../testing/settle';
import { ODD_RECORDS, withOddEntries } from '../../../../testing/odd-records';
import { KoldaActivityPage } from './kolda-activity.page';

const program: Program = { id: 2, name: 'Pasos de Luz', navigation_type: 'KOLDA' };
const grade: Grade = { id: 111, name: 'Prekínder' };
const content: Content = { id: 351, name: 'Confianza', background_color: '#2E86C1' };
const theme: Theme = {
  id: 451,
  name: 'Me cuido y me quieren',
  logo: { attachments: [{ blob: { service_url: 'http://127.0.0.1:3000/files/tema.png' } }] },
};
const activities: Activity[] = [
  { id: 551, name: 'El abrazo de oso' },
  { id: 552, name: 'Mi rincón seguro' },
];
const walk: VelmarObjectsSelected = {
  programSelected: program,
  isKolda: true,
  gradeSelected: grade,
  contentSelected: content,
  themeSelected: theme,
  sessionSelected: 1,
};

describe('KoldaActivityPage', () => {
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
      imports: [KoldaActivityPage],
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
  ): Promise<ComponentFixture<KoldaActivityPage>> {
    if (record) data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(KoldaActivityPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    if (list !== undefined) {
      api.answer(api.paths[0], list);
      fixture.detectChanges();
    }
    return fixture;
  }

  const el = (fixture: ComponentFixture<KoldaActivityPage>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<KoldaActivityPage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('app-activity-item'),
  ];

  it.each([
    [1, 'activities/451/get_by_theme?session=1', 'Sesión 1'],
    [2, 'activities/451/get_by_theme?session=2', 'Sesión 2'],
    [undefined, 'activities/451/get_by_theme', 'Sesión'],
  ])('session %s: asks for %s and heads the list with "%s"', async (session, path, line) => {
    const fixture = await open({ ...walk, sessionSelected: session });
    expect(api.paths).toEqual([path]);
    expect(el(fixture).querySelector('.session')?.textContent?.trim()).toBe(line);
  });

  it('builds the four-entry trail, "Habilidades" leading back to the objectives', async () => {
    const fixture = await open(walk);
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Pasos de Luz', route: '/grades' },
      { title: 'Prekínder', route: '/grades' },
      { title: 'Habilidades', route: '/objetives' },
      { title: 'Actividades', route: '.' },
    ]);
  });

  it("heads the screen with the theme, its logo and the session in the content's colour, then one row per activity", async () => {
    const fixture = await open(walk, activities);
    const root = el(fixture);
    const blue = 'rgb(46, 134, 193)';
    expect((root.querySelector('app-main-container') as HTMLElement).style.backgroundColor).toBe(
      blue,
    );
    expect(root.querySelector('.global-content')).toBeNull();
    const head = root.querySelector<HTMLElement>('.head')!;
    expect(head.style.color).toBe(blue);
    expect(head.querySelector('.theme-name.vacer')?.textContent?.trim()).toBe(
      'Me cuido y me quieren',
    );
    const logo = head.querySelector<HTMLElement>('.theme-logo')!;
    expect([
      logo.style.height,
      logo.style.backgroundImage.includes('tema.png'),
      logo.getAttribute('aria-label'),
    ]).toEqual(['100px', true, 'Me cuido y me quieren']);
    expect(
      rows(fixture).map((r) => [
        r.querySelector('.name')?.textContent?.trim(),
        r.querySelector('.line')?.textContent,
      ]),
    ).toEqual([
      ['El abrazo de oso', 'Tema: Me cuido y me quieren'],
      ['Mi rincón seguro', 'Tema: Me cuido y me quieren'],
    ]);
    const names = rows(fixture).map((r) =>
      root.querySelector(`#${r.getAttribute('aria-labelledby')}`)?.textContent?.trim(),
    );
    expect(names).toEqual(['El abrazo de oso', 'Mi rincón seguro']);
    expect(
      rows(fixture).every((r) =>
        root
          .querySelector(`#${r.getAttribute('aria-describedby')}`)
          ?.textContent?.includes('Tema:'),
      ),
    ).toBe(true);
  });

  it.each([
    ['fails', (a: FakeApi) => a.fail(a.paths[0])],
    ['is empty', (a: FakeApi) => a.answer(a.paths[0], [])],
  ])('keeps the head without rows when the list %s', async (_c, reply) => {
    const fixture = await open(walk);
    reply(api);
    fixture.detectChanges();
    expect(rows(fixture)).toEqual([]);
    expect(el(fixture).querySelector('.session')?.textContent?.trim()).toBe('Sesión 1');
  });

  it.each([
    ['no record', undefined],
    ['a record without a theme', { ...walk, themeSelected: undefined }],
  ])('with %s shows only the frame and requests nothing', async (_c, record) => {
    const fixture = await open(record);
    expect(el(fixture).querySelector('.activities')).toBeNull();
    expect(api.paths).toEqual([]);
  });

  it('shows the good activities among odd records, leaking no absent value', async () => {
    const fixture = await open(walk, withOddEntries(activities));
    expect(rows(fixture)).toHaveLength(ODD_RECORDS.length + activities.length);
    expect(leakedTexts(el(fixture))).toEqual([]);
  });

  it('a tap on a row stores the activity keeping the session, and opens the detail', async () => {
    const fixture = await open(walk, activities);
    rows(fixture)[0].dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(writes).toEqual([
      { key: 'velmar_object_selecteds', value: { ...walk, activitySelected: activities[0] } },
    ]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/activities/detail');
  });
});
