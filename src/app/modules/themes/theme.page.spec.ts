import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { getList } from '../../api/api-request';
import { Activity, Area, Content, Grade, Program, Theme, ThemeSchema } from '../../models';
import { ProgramService } from '../../repositories/program.service';
import { ThemeService } from '../../repositories/theme.service';
import { fakeSelectionStore, leakedTexts, StoreWrite } from '../../../testing/fake-selection-store';
import { settle } from '../../../testing/settle';
import { ODD_RECORDS, withOddEntries } from '../../../testing/odd-records';
import { ThemePage } from './theme.page';

const program: Program = { id: 7, name: 'Ruta Lectora', navigation_type: 'TAVIR' };
const grade: Grade = {
  id: 11,
  name: 'Primer grado',
  background_color: '#E4572E',
  font_color: '#222222',
};
const area: Area = { id: 21, name: 'Lenguaje' };
const content: Content = {
  id: 31,
  name: 'Lectura',
  background_color: '#2E86C1',
  description: 'Leer en voz alta.',
  logo: { attachments: [{ blob: { service_url: 'http://127.0.0.1:3000/files/sol.png' } }] },
};
const themes: Theme[] = [
  { id: 41, name: 'Cuentos' },
  { id: 42, name: 'Poemas', highlight: true },
];
const activity: Activity = { id: 51, name: 'Leer juntos' };

describe('ThemePage', () => {
  let data: Map<string, unknown>;
  let writes: StoreWrite[];
  let themes$: Subject<unknown>;
  let getByContent: ReturnType<typeof vi.fn>;
  let show: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const fake = fakeSelectionStore();
    data = fake.data;
    writes = fake.writes;
    themes$ = new Subject();
    getByContent = vi.fn(() => getList(ThemeSchema, () => themes$));
    show = vi.fn();
    TestBed.configureTestingModule({
      imports: [ThemePage],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: fake.store },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
        // Offered so that a screen asking for the program again would be caught.
        { provide: ProgramService, useValue: { show } },
      ],
    });
    TestBed.overrideComponent(ThemePage, {
      set: { providers: [{ provide: ThemeService, useValue: { getByContent } }] },
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(
    record: VelmarObjectsSelected | undefined,
    list?: unknown[] | Error,
  ): Promise<ComponentFixture<ThemePage>> {
    if (record) data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(ThemePage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    if (list instanceof Error) themes$.error(list);
    else if (list) themes$.next(list);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<ThemePage>) => fixture.nativeElement as HTMLElement;
  const tiles = (fixture: ComponentFixture<ThemePage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('.theme'),
  ];
  const frame = (fixture: ComponentFixture<ThemePage>) =>
    el(fixture).querySelector<HTMLElement>('app-main-container')!;
  const walk: VelmarObjectsSelected = {
    programSelected: program,
    isKolda: false,
    gradeSelected: grade,
    areaSelected: area,
    contentSelected: content,
  };

  it("asks for the content's themes straight away, without fetching the program again, with a five-entry trail", async () => {
    const fixture = await open(walk);
    expect(getByContent).toHaveBeenCalledExactlyOnceWith(31);
    expect(show).not.toHaveBeenCalled();
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Ruta Lectora', route: '/grades' },
      { title: 'Primer grado', route: '/grades' },
      { title: 'Lenguaje', route: '/areas' },
      { title: 'Habilidades', route: '/contents' },
      { title: 'Lectura', route: '.' },
    ]);
  });

  it("paints the frame, header, tile borders and theme names in the content's colour", async () => {
    const fixture = await open(walk, themes);
    const root = el(fixture);
    expect(frame(fixture).style.backgroundColor).toBe('rgb(46, 134, 193)');
    const header = root.querySelector<HTMLElement>('app-header .header-box')!;
    expect([header.textContent?.trim(), header.style.backgroundColor, header.style.color]).toEqual([
      'Lectura',
      'rgb(46, 134, 193)',
      'rgb(255, 255, 255)',
    ]);
    const logo = root.querySelector<HTMLElement>('.content-logo')!;
    expect([
      logo.style.height,
      logo.getAttribute('aria-label'),
      logo.style.backgroundImage.includes('sol.png'),
    ]).toEqual(['100px', 'Lectura', true]);
    expect(root.querySelector('p.content-description')?.textContent?.trim()).toBe(
      'Leer en voz alta.',
    );
    expect(
      tiles(fixture).map((t) => {
        const name = t.querySelector<HTMLElement>('h3.vacer')!;
        return [
          name.textContent?.trim(),
          name.style.color,
          t.style.borderColor,
          t.style.backgroundColor,
          t.getAttribute('role'),
        ];
      }),
    ).toEqual([
      ['Cuentos', 'rgb(46, 134, 193)', 'rgb(46, 134, 193)', 'rgb(255, 255, 255)', 'button'],
      ['Poemas', 'rgb(46, 134, 193)', 'rgb(46, 134, 193)', 'rgb(255, 255, 255)', 'button'],
    ]);
  });

  it.each([
    ['fails', new Error('offline')],
    ['is empty', []],
  ])('shows the content without tiles when the theme list %s', async (_c, list) => {
    const fixture = await open(walk, list);
    expect(tiles(fixture)).toEqual([]);
    expect(el(fixture).querySelector('app-header')?.textContent?.trim()).toBe('Lectura');
  });

  it('shows an empty paragraph for a content without description', async () => {
    const fixture = await open(
      { ...walk, contentSelected: { ...content, description: undefined } },
      themes,
    );
    const paragraph = el(fixture).querySelector('p.content-description');
    expect(paragraph?.textContent?.trim()).toBe('');
  });

  it.each([
    ['no record', undefined],
    [
      'a record without a content',
      { programSelected: program, gradeSelected: grade, areaSelected: area },
    ],
  ])('with %s shows only the uncoloured frame and requests nothing', async (_c, record) => {
    const fixture = await open(record);
    expect(getByContent).not.toHaveBeenCalled();
    expect(frame(fixture).style.backgroundColor).toBe('');
    expect(el(fixture).querySelector('.themes')).toBeNull();
  });

  it('shows the good themes among odd records, leaking no absent value', async () => {
    const fixture = await open(walk, withOddEntries(themes));
    expect(tiles(fixture)).toHaveLength(ODD_RECORDS.length + themes.length);
    expect(
      tiles(fixture)
        .map((t) => t.textContent?.trim())
        .filter(Boolean),
    ).toEqual(['Cuentos', 'Poemas']);
    expect(leakedTexts(el(fixture))).toEqual([]);
  });

  it('a tap on a theme stores everything the record held plus the theme, and opens the activities', async () => {
    const fixture = await open({ ...walk, activitySelected: activity, sessionSelected: 1 }, themes);
    tiles(fixture)[0].click();
    expect(writes).toEqual([
      {
        key: 'velmar_object_selecteds',
        value: {
          ...walk,
          activitySelected: activity,
          sessionSelected: 1,
          themeSelected: themes[0],
        },
      },
    ]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/activities');
  });
});
