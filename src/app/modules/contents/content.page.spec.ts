import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { getList } from '../../api/api-request';
import { ContentService } from '../../repositories/content.service';
import { Activity, Area, Content, ContentSchema, Grade, Program, Theme } from '../../models';
import { ProgramService } from '../../repositories/program.service';
import { fakeSelectionStore, leakedTexts, StoreWrite } from '../../../testing/fake-selection-store';
import { settle } from '../../../testing/settle';
import { ODD_RECORDS, withOddEntries } from '../../../testing/odd-records';
import { ContentPage } from './content.page';

const logo = (file: string) => ({
  attachments: [{ blob: { service_url: `http://127.0.0.1:3000/files/${file}` } }],
});
const stored: Program = { id: 7, name: 'Ruta Lectora', navigation_type: 'TAVIR' };
const fresh: Program = {
  id: 7,
  name: 'Ruta Lectora 2025',
  navigation_type: 'TAVIR',
  logo: logo('programa.png'),
};
const grade: Grade = {
  id: 11,
  name: 'Primer grado',
  background_color: '#E4572E',
  font_color: '#222222',
};
const area: Area = { id: 21, name: 'Lenguaje', font_color: '#1E8449' };
const contents: Content[] = [
  { id: 31, name: 'Lectura', background_color: '#2E86C1', logo: logo('sol.png') },
  { id: 32, name: 'Escritura', background_color: '#8E44AD' },
];
const theme: Theme = { id: 41, name: 'Cuentos' };
const activity: Activity = { id: 51, name: 'Leer juntos' };

describe('ContentPage', () => {
  let data: Map<string, unknown>;
  let writes: StoreWrite[];
  let program$: Subject<Program>;
  let contents$: Subject<unknown>;
  let show: ReturnType<typeof vi.fn>;
  let getByArea: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const fake = fakeSelectionStore();
    data = fake.data;
    writes = fake.writes;
    program$ = new Subject();
    contents$ = new Subject();
    show = vi.fn(() => program$);
    getByArea = vi.fn(() => getList(ContentSchema, () => contents$));
    TestBed.configureTestingModule({
      imports: [ContentPage],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: fake.store },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
      ],
    });
    TestBed.overrideComponent(ContentPage, {
      set: {
        providers: [
          { provide: ProgramService, useValue: { show } },
          { provide: ContentService, useValue: { getByArea } },
        ],
      },
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(record: VelmarObjectsSelected): Promise<ComponentFixture<ContentPage>> {
    data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(ContentPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  function answer(fixture: ComponentFixture<ContentPage>, list: unknown[] | Error = contents) {
    program$.next(fresh);
    fixture.detectChanges();
    if (list instanceof Error) contents$.error(list);
    else contents$.next(list);
    fixture.detectChanges();
  }

  const el = (fixture: ComponentFixture<ContentPage>) => fixture.nativeElement as HTMLElement;
  const tiles = (fixture: ComponentFixture<ContentPage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('.content'),
  ];
  const transversal = (fixture: ComponentFixture<ContentPage>) =>
    el(fixture).querySelector<HTMLElement>('.transversal');
  const walk: VelmarObjectsSelected = {
    programSelected: stored,
    isKolda: false,
    gradeSelected: grade,
    areaSelected: area,
  };

  it("fetches the program first, then the area's contents, with a four-entry trail", async () => {
    const fixture = await open(walk);
    expect(show).toHaveBeenCalledExactlyOnceWith(7);
    expect(getByArea).not.toHaveBeenCalled();
    // The transversal entry belongs to the block shown once the program has arrived.
    expect(transversal(fixture)).toBeNull();

    answer(fixture);
    expect(getByArea).toHaveBeenCalledExactlyOnceWith(21);
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Ruta Lectora 2025', route: '/grades' },
      { title: 'Primer grado', route: '/grades' },
      { title: 'Lenguaje', route: '/areas' },
      { title: 'Habilidades', route: '.' },
    ]);
  });

  it("shows the area header in the grade's colours, one tile per content, and the transversal entry last", async () => {
    const fixture = await open(walk);
    answer(fixture);
    const root = el(fixture);
    expect(root.querySelector<HTMLElement>('.program-logo')?.style.height).toBe('80px');
    expect(root.querySelector('h6.program-name')?.textContent?.trim()).toBe('Ruta Lectora 2025');
    const header = root.querySelector<HTMLElement>('app-header .header-box')!;
    expect([header.textContent?.trim(), header.style.backgroundColor, header.style.color]).toEqual([
      'Lenguaje',
      'rgb(228, 87, 46)',
      'rgb(34, 34, 34)',
    ]);
    expect(
      tiles(fixture).map((t) => [
        t.querySelector('h2.vacer')?.textContent?.trim(),
        t.style.backgroundColor,
        t.getAttribute('role'),
      ]),
    ).toEqual([
      ['Lectura', 'rgb(46, 134, 193)', 'button'],
      ['Escritura', 'rgb(142, 68, 173)', 'button'],
    ]);
    const logos = tiles(fixture).map((t) => t.querySelector<HTMLElement>('.content-logo')!);
    expect([logos[0].style.height, logos[0].style.backgroundImage.includes('sol.png')]).toEqual([
      '50px',
      true,
    ]);
    const entry = transversal(fixture)!;
    expect(root.querySelector('.contents')?.lastElementChild).toBe(entry);
    expect([
      entry.querySelector('h2.vacer')?.textContent?.trim(),
      entry.style.color,
      entry.style.backgroundColor,
      entry.getAttribute('role'),
    ]).toEqual(['Materiales transversales', 'rgb(0, 0, 255)', '', 'button']);
  });

  it.each([
    ['fails', new Error('offline')],
    ['is empty', []],
  ])(
    'keeps the header, the trail and the transversal entry when the content list %s',
    async (_c, list) => {
      const fixture = await open(walk);
      answer(fixture, list);
      expect(tiles(fixture)).toEqual([]);
      expect(el(fixture).querySelector('app-header')).not.toBeNull();
      expect(transversal(fixture)).not.toBeNull();
      expect(fixture.componentInstance.breadcrumbItems()).toHaveLength(4);
    },
  );

  it('shows the good contents among odd records, leaking no absent value', async () => {
    const fixture = await open(walk);
    answer(fixture, withOddEntries(contents));
    expect(tiles(fixture)).toHaveLength(ODD_RECORDS.length + contents.length);
    expect(
      tiles(fixture)
        .map((t) => t.textContent?.trim())
        .filter(Boolean),
    ).toEqual(['Lectura', 'Escritura']);
    expect(leakedTexts(el(fixture))).toEqual([]);
  });

  it('a tap on a content stores the whole record with it, keeping deeper choices, and opens the themes', async () => {
    const fixture = await open({
      ...walk,
      themeSelected: theme,
      activitySelected: activity,
      sessionSelected: 2,
    });
    answer(fixture);
    tiles(fixture)[1].click();
    expect(writes).toEqual([
      {
        key: 'velmar_object_selecteds',
        value: {
          ...walk,
          programSelected: fresh,
          contentSelected: contents[1],
          themeSelected: theme,
          activitySelected: activity,
          sessionSelected: 2,
        },
      },
    ]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/themes');
  });

  it('"Materiales transversales" opens the transversal materials without touching the stored record', async () => {
    const fixture = await open(walk);
    answer(fixture);
    transversal(fixture)!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/transversal-materials');
    expect(writes).toEqual([]);
  });
});
