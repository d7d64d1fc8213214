import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { AreaService } from '../../repositories/area.service';
import { getList } from '../../api/api-request';
import { Area, AreaSchema, Content, Grade, Program, Theme } from '../../models';
import { ProgramService } from '../../repositories/program.service';
import { fakeSelectionStore, leakedTexts, StoreWrite } from '../../../testing/fake-selection-store';
import { settle } from '../../../testing/settle';
import { ODD_RECORDS, withOddEntries } from '../../../testing/odd-records';
import { AreaPage } from './area.page';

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
  font_color: '#FFFFFF',
};
const areas: Area[] = [
  { id: 21, name: 'Lenguaje', font_color: '#1E8449', logo: logo('lenguaje.png') },
  { id: 22, name: 'Arte', font_color: '#E4572E' },
];
const content: Content = { id: 31, name: 'Lectura' };
const theme: Theme = { id: 41, name: 'Cuentos' };

describe('AreaPage', () => {
  let data: Map<string, unknown>;
  let writes: StoreWrite[];
  let program$: Subject<Program>;
  let areas$: Subject<unknown>;
  let show: ReturnType<typeof vi.fn>;
  let getByGrade: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const fake = fakeSelectionStore();
    data = fake.data;
    writes = fake.writes;
    program$ = new Subject();
    areas$ = new Subject();
    show = vi.fn(() => program$);
    // The answer goes through the same checks as the real repository's.
    getByGrade = vi.fn(() => getList(AreaSchema, () => areas$));
    TestBed.configureTestingModule({
      imports: [AreaPage],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: fake.store },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
      ],
    });
    TestBed.overrideComponent(AreaPage, {
      set: {
        providers: [
          { provide: ProgramService, useValue: { show } },
          { provide: AreaService, useValue: { getByGrade } },
        ],
      },
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(
    record: VelmarObjectsSelected | undefined,
  ): Promise<ComponentFixture<AreaPage>> {
    if (record) data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(AreaPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  function answer(fixture: ComponentFixture<AreaPage>, list: unknown[] | Error = areas) {
    program$.next(fresh);
    fixture.detectChanges();
    if (list instanceof Error) areas$.error(list);
    else areas$.next(list);
    fixture.detectChanges();
  }

  const el = (fixture: ComponentFixture<AreaPage>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<AreaPage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('.area'),
  ];

  it('fetches the program first, and asks for the areas only once it has arrived', async () => {
    const fixture = await open({ programSelected: stored, gradeSelected: grade });
    expect(show).toHaveBeenCalledExactlyOnceWith(7);
    expect(getByGrade).not.toHaveBeenCalled();
    expect(fixture.componentInstance.breadcrumbItems()).toBeUndefined();
    expect(el(fixture).querySelector('app-header')).toBeNull();

    answer(fixture);
    expect(getByGrade).toHaveBeenCalledExactlyOnceWith(11);
    expect(fixture.componentInstance.objectsSelected?.programSelected).toEqual(fresh);
    // Both the program and the grade lead back to the grades; "Áreas" is this screen.
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Ruta Lectora 2025', route: '/grades' },
      { title: 'Primer grado', route: '/grades' },
      { title: 'Áreas', route: '.' },
    ]);
  });

  it('shows the program, the grade header and one row per area in its colours', async () => {
    const fixture = await open({ programSelected: stored, gradeSelected: grade });
    answer(fixture);
    const root = el(fixture);
    const programLogo = root.querySelector<HTMLElement>('.program-logo')!;
    expect(programLogo.style.height).toBe('80px');
    expect(programLogo.getAttribute('aria-label')).toBe('Ruta Lectora 2025');
    expect(root.querySelector('h6.program-name')?.textContent?.trim()).toBe('Ruta Lectora 2025');
    const header = root.querySelector<HTMLElement>('app-header .header-box')!;
    expect([header.textContent?.trim(), header.style.backgroundColor, header.style.color]).toEqual([
      'Primer grado',
      'rgb(228, 87, 46)',
      'rgb(255, 255, 255)',
    ]);
    expect(
      rows(fixture).map((row) => {
        const label = row.querySelector<HTMLElement>('.area-label')!;
        const name = label.querySelector<HTMLElement>('h5.vacer')!;
        return [
          name.textContent?.trim(),
          label.style.backgroundColor,
          name.style.color,
          row.getAttribute('role'),
          row.tabIndex,
        ];
      }),
    ).toEqual([
      ['Lenguaje', 'rgb(228, 87, 46)', 'rgb(30, 132, 73)', 'button', 0],
      ['Arte', 'rgb(228, 87, 46)', 'rgb(228, 87, 46)', 'button', 0],
    ]);
    // An area without a logo keeps its 140 px picture box, empty.
    const boxes = rows(fixture).map((row) => row.querySelector<HTMLElement>('.area-logo')!);
    expect(boxes[0].style.backgroundImage).toContain('lenguaje.png');
    expect(boxes[1].style.backgroundImage).toBe('');
    expect(rows(fixture).some((row) => row.classList.contains('pressable'))).toBe(false);
  });

  it.each([
    ['fails', new Error('offline')],
    ['is empty', []],
  ])('keeps program, header and trail without rows when the area list %s', async (_c, list) => {
    const fixture = await open({ programSelected: stored, gradeSelected: grade });
    answer(fixture, list);
    expect(el(fixture).querySelector('app-header')).not.toBeNull();
    expect(fixture.componentInstance.breadcrumbItems()).toHaveLength(3);
    expect(rows(fixture)).toEqual([]);
  });

  it('shows only the frame when the program request fails, and only the program without a grade', async () => {
    const failed = await open({ programSelected: stored, gradeSelected: grade });
    program$.error(new Error('offline'));
    failed.detectChanges();
    expect(el(failed).querySelector('.program-logo')).toBeNull();
    expect(getByGrade).not.toHaveBeenCalled();

    program$ = new Subject();
    const noGrade = await open({ programSelected: stored });
    program$.next(fresh);
    noGrade.detectChanges();
    expect(el(noGrade).querySelector('.program-logo')).not.toBeNull();
    expect(el(noGrade).querySelector('app-header')).toBeNull();
    expect(getByGrade).not.toHaveBeenCalled();
  });

  it('requests nothing without a stored record', async () => {
    await open(undefined);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the good areas among odd records, leaking no absent value', async () => {
    const fixture = await open({ programSelected: stored, gradeSelected: grade });
    answer(fixture, withOddEntries(areas));
    // Entries that are not records are left out; odd records keep an empty row.
    expect(rows(fixture)).toHaveLength(ODD_RECORDS.length + areas.length);
    const names = rows(fixture)
      .map((row) => row.textContent?.trim())
      .filter(Boolean);
    expect(names).toEqual(['Lenguaje', 'Arte']);
    expect(leakedTexts(el(fixture))).toEqual([]);
  });

  it.each([
    ['a tap', (row: HTMLElement) => row.click()],
    [
      'Enter',
      (row: HTMLElement) =>
        row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
    [
      'Space',
      (row: HTMLElement) =>
        row.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
    ],
  ])(
    '%s on a row stores the whole record with the area, keeping every other choice, and opens the contents',
    async (_c, act) => {
      const fixture = await open({
        programSelected: stored,
        isKolda: false,
        gradeSelected: grade,
        contentSelected: content,
        themeSelected: theme,
        sessionSelected: 1,
      });
      answer(fixture);
      act(rows(fixture)[1]);
      expect(writes).toEqual([
        {
          key: 'velmar_object_selecteds',
          value: {
            programSelected: fresh,
            isKolda: false,
            gradeSelected: grade,
            areaSelected: areas[1],
            contentSelected: content,
            themeSelected: theme,
            sessionSelected: 1,
          },
        },
      ]);
      // The write never settles here: the navigation did not wait for it.
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/contents');
    },
  );
});
