import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { firstValueFrom, of, Subject } from 'rxjs';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { Area, Grade, GradeSchema, Program } from '../../models';
import { getList } from '../../api/api-request';
import { LEAKED_VALUE_TEXTS, withOddEntries } from '../../../testing/odd-records';
import { GradeService } from '../../repositories/grade.service';
import { ProgramService } from '../../repositories/program.service';
import { GradesComponent } from './grades.component';
import { settle } from '../../../testing/settle';
import { fakeSelectionStore } from '../../../testing/fake-selection-store';

const logo = { attachments: [{ blob: { service_url: 'http://127.0.0.1:3000/files/logo.png' } }] };
const stored = (navigation_type: string | null): Program => ({
  id: 7,
  name: 'Ruta Lectora',
  navigation_type: navigation_type ?? undefined,
});
const fresh: Program = { id: 7, name: 'Ruta Lectora 2025', navigation_type: 'TAVIR', logo };
const grades: Grade[] = [
  { id: 1, name: 'Primer grado', background_color: '#E4572E', font_color: '#FFFFFF' },
  { id: 2, name: 'Segundo grado', background_color: '#17BEBB', font_color: '#222222' },
];
const area: Area = { id: 30, name: 'Lenguaje' } as Area;

describe('GradesComponent', () => {
  let data: Map<string, unknown>;
  let writes: { key: string; value: unknown }[];
  let program$: Subject<Program>;
  let grades$: Subject<Grade[]>;
  let show: ReturnType<typeof vi.fn>;
  let getByProgram: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    program$ = new Subject();
    grades$ = new Subject();
    show = vi.fn(() => program$);
    getByProgram = vi.fn(() => grades$);
    // Writes never settle: navigation must not wait for the write.
    const fake = fakeSelectionStore();
    data = fake.data;
    writes = fake.writes;
    const store = fake.store;
    TestBed.configureTestingModule({
      imports: [GradesComponent],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
      ],
    });
    TestBed.overrideComponent(GradesComponent, {
      set: {
        providers: [
          { provide: ProgramService, useValue: { show } },
          { provide: GradeService, useValue: { getByProgram } },
        ],
      },
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(record: VelmarObjectsSelected): Promise<ComponentFixture<GradesComponent>> {
    data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(GradesComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  function answer(
    fixture: ComponentFixture<GradesComponent>,
    program = fresh,
    list: Grade[] | Error = grades,
  ) {
    program$.next(program);
    fixture.detectChanges();
    if (list instanceof Error) {
      grades$.error(list);
    } else {
      grades$.next(list);
    }
    fixture.detectChanges();
  }

  const el = (fixture: ComponentFixture<GradesComponent>) => fixture.nativeElement as HTMLElement;
  const tiles = (fixture: ComponentFixture<GradesComponent>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('.grade'),
  ];
  const trail = (fixture: ComponentFixture<GradesComponent>) =>
    fixture.componentInstance.breadcrumbItems();

  describe('odd server data', () => {
    it('shows every grade among odd records, and nothing on screen reads as a value', async () => {
      const fixture = await open({ programSelected: stored('TAVIR') });
      const checked = await firstValueFrom(getList(GradeSchema, () => of(withOddEntries(grades))));
      answer(fixture, fresh, checked);
      expect(
        tiles(fixture)
          .map((t) => t.textContent!.trim())
          .filter(Boolean),
      ).toEqual(grades.map((g) => g.name));
      for (const leaked of LEAKED_VALUE_TEXTS)
        expect(el(fixture).textContent).not.toContain(leaked);
    });

    it('shows a program answered without id or name, with an empty trail entry and no grades request', async () => {
      const fixture = await open({ programSelected: stored('TAVIR') });
      program$.next({ logo });
      fixture.detectChanges();
      expect(getByProgram).not.toHaveBeenCalled();
      expect(trail(fixture)).toEqual([
        { title: undefined, route: '/home' },
        { title: 'Grados', route: '.' },
      ]);
      expect(el(fixture).querySelector('.program-logo')).not.toBeNull();
      for (const leaked of LEAKED_VALUE_TEXTS)
        expect(el(fixture).textContent).not.toContain(leaked);
    });
  });

  describe('loading', () => {
    it('fetches the program again, then its grades, and builds the trail from the fresh program', async () => {
      const fixture = await open({ programSelected: stored('TAVIR') });
      expect(show).toHaveBeenCalledWith(7);
      expect(getByProgram).not.toHaveBeenCalled();
      expect(el(fixture).querySelector('.program-logo')).toBeNull();

      answer(fixture);
      expect(getByProgram).toHaveBeenCalledExactlyOnceWith(7);
      expect(trail(fixture)).toEqual([
        { title: 'Ruta Lectora 2025', route: '/home' },
        { title: 'Grados', route: '.' },
      ]);
      expect(fixture.componentInstance.objectsSelected?.programSelected).toEqual(fresh);
      expect(el(fixture).querySelector<HTMLElement>('.program-logo')?.style.height).toBe('100px');
      expect(
        tiles(fixture).map((t) => [t.textContent?.trim(), t.style.backgroundColor, t.style.color]),
      ).toEqual([
        ['Primer grado', 'rgb(228, 87, 46)', 'rgb(255, 255, 255)'],
        ['Segundo grado', 'rgb(23, 190, 187)', 'rgb(34, 34, 34)'],
      ]);
      expect(
        tiles(fixture).every(
          (t) => t.classList.contains('elevation') && t.classList.contains('pressable'),
        ),
      ).toBe(true);
    });

    it('shows only the frame when the program request fails', async () => {
      const fixture = await open({ programSelected: stored('TAVIR') });
      program$.error(new Error('offline'));
      fixture.detectChanges();
      expect(trail(fixture)).toBeUndefined();
      expect(el(fixture).querySelector('.program-logo')).toBeNull();
      expect(tiles(fixture)).toEqual([]);
      expect(getByProgram).not.toHaveBeenCalled();
    });

    it.each([
      ['fails', new Error('offline')],
      ['is empty', []],
    ])('shows logo and trail but no tiles when the grade list %s', async (_c, list) => {
      const fixture = await open({ programSelected: stored('TAVIR') });
      answer(fixture, fresh, list);
      expect(el(fixture).querySelector('.program-logo')).not.toBeNull();
      expect(trail(fixture)).toHaveLength(2);
      expect(tiles(fixture)).toEqual([]);
    });
  });

  describe('the line of the program', () => {
    // The fresh program deliberately disagrees with the stored one: the stored record decides.
    it.each([
      ['KOLDA', 'TAVIR', 'h3.janda', '/kolda-navigation'],
      ['TAVIR', 'KOLDA', 'h1.vacer', '/areas'],
      ['kolda', 'KOLDA', 'h1.vacer', '/areas'],
      [null, 'KOLDA', 'h1.vacer', '/areas'],
    ])(
      'stored %s, fetched %s: names as %s, a tap goes to %s',
      async (storedType, freshType, heading, route) => {
        const fixture = await open({ programSelected: stored(storedType) });
        answer(fixture, { ...fresh, navigation_type: freshType });
        expect(tiles(fixture).map((t) => t.querySelector(heading)?.textContent?.trim())).toEqual([
          'Primer grado',
          'Segundo grado',
        ]);
        tiles(fixture)[1].click();
        expect(navigate).toHaveBeenCalledExactlyOnceWith(route);
      },
    );
  });

  describe('tap on a grade', () => {
    it('stores the whole record with the fresh program and the grade, keeping deeper choices, without waiting', async () => {
      const fixture = await open({
        programSelected: stored('TAVIR'),
        isKolda: false,
        areaSelected: area,
        sessionSelected: 2,
      });
      answer(fixture);
      tiles(fixture)[0].click();
      expect(writes).toEqual([
        {
          key: 'velmar_object_selecteds',
          value: {
            programSelected: fresh,
            isKolda: false,
            areaSelected: area,
            sessionSelected: 2,
            gradeSelected: grades[0],
          },
        },
      ]);
      // The write never settles in this test, and the navigation was asked for all the same.
      expect(navigate).toHaveBeenCalledWith('/areas');
    });
  });
});
