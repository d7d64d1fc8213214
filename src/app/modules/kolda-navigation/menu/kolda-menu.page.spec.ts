import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { KeyValueStore } from '../../../core/platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../../../core/platform/store/key-value-store.token';
import { KoldaMenuPage } from './kolda-menu.page';
import { settle } from '../../../../testing/settle';

const program = { id: 2, name: 'Pasos de Luz', navigation_type: 'KOLDA' };
const grade = { id: 111, name: 'Prekínder' };

describe('KoldaMenuPage', () => {
  let stored: VelmarObjectsSelected | undefined;
  // What every read waits for before it answers.
  let gate: Promise<void>;
  let operations: string[];
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    stored = undefined;
    gate = Promise.resolve();
    operations = [];
    const store: KeyValueStore = {
      get: async <T>(key: string) => {
        operations.push(`get ${key}`);
        await gate;
        return structuredClone(stored) as T | undefined;
      },
      set: async (key) => void operations.push(`set ${key}`),
      remove: async (key) => void operations.push(`remove ${key}`),
    };
    TestBed.configureTestingModule({
      imports: [KoldaMenuPage],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(
    record: VelmarObjectsSelected | undefined,
  ): Promise<ComponentFixture<KoldaMenuPage>> {
    stored = record;
    const fixture = TestBed.createComponent(KoldaMenuPage);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<KoldaMenuPage>) => fixture.nativeElement as HTMLElement;
  const entries = (fixture: ComponentFixture<KoldaMenuPage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('button.entry'),
  ];
  const heading = (fixture: ComponentFixture<KoldaMenuPage>) =>
    el(fixture).querySelector('h1.grade-name');

  it('shows the four fixed entries from the start, with their colours, and the press effect only on the first', async () => {
    gate = new Promise(() => undefined);
    const fixture = await open({ programSelected: program, gradeSelected: grade });
    // Before the record has arrived: the entries, no heading, no trail.
    expect(heading(fixture)).toBeNull();
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([]);
    expect(
      entries(fixture).map((e) => [
        e.textContent?.trim(),
        e.style.backgroundColor,
        e.style.color,
        e.classList.contains('pressable'),
        e.querySelector('.title')!.classList.contains('large'),
        e.querySelector('.janda') !== null,
      ]),
    ).toEqual([
      ['Aprendizajes', 'rgb(0, 174, 239)', 'rgb(255, 236, 53)', true, true, true],
      ['Materiales transversales', 'rgb(248, 65, 94)', 'rgb(255, 236, 53)', false, false, true],
      ['Videos', 'rgb(253, 196, 49)', 'rgb(255, 255, 255)', false, true, true],
      ['Canciones', 'rgb(181, 208, 68)', 'rgb(255, 236, 53)', false, true, true],
    ]);
    expect(entries(fixture).every((e) => e.classList.contains('elevation'))).toBe(true);
  });

  it('reads the record once, then shows the grade and the three-entry trail; it writes nothing and asks the server nothing', async () => {
    const fixture = await open({
      programSelected: program,
      gradeSelected: grade,
      sessionSelected: 1,
    });
    await settle();
    fixture.detectChanges();
    expect(heading(fixture)?.textContent?.trim()).toBe('Prekínder');
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Pasos de Luz', route: '.' },
      { title: 'Prekínder', route: '/grades' },
      { title: 'Áreas', route: '.' },
    ]);
    // The frame reads the record for the global-content button, the screen reads it once itself.
    expect(operations).toEqual(['get velmar_object_selecteds', 'get velmar_object_selecteds']);
    expect(el(fixture).querySelector('.global-content')).not.toBeNull();
    TestBed.inject(HttpTestingController).verify();
  });

  it.each<[string, VelmarObjectsSelected | undefined, boolean]>([
    ['no record', undefined, false],
    ['a record without a program', { gradeSelected: grade }, true],
    ['a record without a grade', { programSelected: program }, false],
  ])(
    'with %s the trail stays empty and the entries still lead on',
    async (_case, record, showsHeading) => {
      const fixture = await open(record);
      await settle();
      fixture.detectChanges();
      expect(fixture.componentInstance.breadcrumbItems()).toEqual([]);
      expect(heading(fixture) !== null).toBe(showsHeading);
      entries(fixture).forEach((e) => e.click());
      expect(navigate.mock.calls.map((c: unknown[]) => c[0])).toEqual([
        '/objetives',
        '/transversal-materials',
        '/transversal-materials',
        '/transversal-materials',
      ]);
    },
  );
});
