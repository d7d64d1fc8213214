import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { VelmarObjectsSelected } from '../core/base/velmar-objects-selected';
import { APP_LOG } from '../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../core/platform/store/key-value-store.token';
import { Program } from '../models';
import { ProgramService } from '../repositories/program.service';
import { VelmarHttpService } from '../api/velmar-http.service';
import {
  LEAKED_VALUE_TEXTS,
  NON_LIST_ANSWERS,
  longList,
  withOddEntries,
} from '../../testing/odd-records';
import { HomePage } from './home.page';
import { settle } from '../../testing/settle';
import { memoryStore } from '../../testing/memory-store';

const KEY = 'velmar_object_selecteds';
const ruta = { id: 1, name: 'Ruta Lectora', navigation_type: 'TAVIR' } satisfies Program;
const kolda = { id: 2, name: 'Camino Guiado', navigation_type: 'KOLDA' } satisfies Program;
const lower = { id: 3, name: 'Otro Camino', navigation_type: 'kolda' } satisfies Program;
const PROGRAMS = [ruta, kolda, lower];

/** Each `list` call is one pending request that the test answers by hand. */
class FakeProgramService {
  readonly requests: Subject<Program[]>[] = [];

  list(): Observable<Program[]> {
    const request = new Subject<Program[]>();
    this.requests.push(request);
    return request;
  }

  answer(index: number, programs: Program[]): void {
    this.requests[index].next(programs);
    this.requests[index].complete();
  }
}

/** Opens the screen on the real repository, the server's answers given by hand. */
async function openHomeOnServer() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      { provide: KEY_VALUE_STORE, useValue: memoryStore().store },
      { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
    ],
  });
  TestBed.inject(VelmarHttpService).apiUrl = 'http://api.test/';
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(HomePage);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await settle(5);
  fixture.detectChanges();
  // The showing and the load each asked for the list; the later answer is the one shown.
  const requests = backend.match('http://api.test/programs');
  expect(requests).toHaveLength(2);
  return {
    fixture,
    page: fixture.componentInstance,
    answer: (body: unknown) => requests[1].flush(body as object),
    backend,
  };
}

async function openHome(stored?: VelmarObjectsSelected) {
  const memory = memoryStore();
  const store = { values: memory.data, operations: memory.operations };
  if (stored) {
    store.values.set(KEY, structuredClone(stored));
  }
  const programs = new FakeProgramService();
  const errors: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      { provide: KEY_VALUE_STORE, useValue: memory.store },
      {
        provide: APP_LOG,
        useValue: { log: () => undefined, error: (line: string) => errors.push(line) },
      },
    ],
  });
  // The screen provides its own repository; its requests are answered by the fake.
  vi.spyOn(ProgramService.prototype, 'list').mockImplementation(() => programs.list());
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  const storedAtCreation = store.values.get(KEY);
  // The outlet announces the first showing as the screen is put in place.
  page.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, page, store, programs, errors, navigate, storedAtCreation };
}

function render(fixture: ComponentFixture<HomePage>): void {
  fixture.detectChanges();
}

function tiles(fixture: ComponentFixture<HomePage>): HTMLElement[] {
  return Array.from(fixture.nativeElement.querySelectorAll('app-program-container'));
}

function tileNames(fixture: ComponentFixture<HomePage>): (string | null)[] {
  return tiles(fixture).map((tile) => tile.getAttribute('aria-label'));
}

function tapTile(fixture: ComponentFixture<HomePage>, name: string): void {
  const tile = tiles(fixture).find((t) => t.getAttribute('aria-label') === name);
  if (!tile) {
    throw new Error(`no tile ${name}`);
  }
  tile.click();
  render(fixture);
}

function findText(fixture: ComponentFixture<HomePage>, text: string): HTMLElement | undefined {
  const headings: HTMLElement[] = Array.from(
    fixture.nativeElement.querySelectorAll('h1, h2, h3, h5'),
  );
  return headings.find((h) => h.textContent?.trim() === text);
}

function tapText(fixture: ComponentFixture<HomePage>, text: string): void {
  const heading = findText(fixture, text);
  if (!heading) {
    throw new Error(`no entry ${text}`);
  }
  heading.click();
  render(fixture);
}

const PROGRAM_ENTRIES = ['CAMBIAR PROGRAMA', 'PROFESORES', 'PAPÁS GUÍA'];
const shownProgramEntries = (fixture: ComponentFixture<HomePage>) =>
  PROGRAM_ENTRIES.filter((text) => findText(fixture, text) !== undefined);

/** Opens the screen and lets the record load; the two list requests are answered with `PROGRAMS`. */
async function openLoadedHome(stored?: VelmarObjectsSelected) {
  const home = await openHome(stored);
  await settle(5);
  render(home.fixture);
  home.programs.requests.forEach((_, index) => home.programs.answer(index, PROGRAMS));
  render(home.fixture);
  return home;
}

describe('HomePage', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('creation', () => {
    it('reads the record of the earlier walk, then removes it and starts from an empty one', async () => {
      const earlier: VelmarObjectsSelected = {
        programSelected: kolda,
        isKolda: true,
        gradeSelected: { id: 7, name: '2°' },
      };
      const { page, store, storedAtCreation, programs } = await openHome(earlier);
      expect(storedAtCreation).toEqual(earlier);

      await settle(5);

      expect(store.operations).toEqual([`get ${KEY}`, `remove ${KEY}`]);
      expect(store.values.has(KEY)).toBe(false);
      expect(page.objectsSelected).toEqual({});
      // One request for the showing, one by the load.
      expect(programs.requests).toHaveLength(2);
    });

    it('stores a choice made after the load on top of the removal, holding only the program and its line', async () => {
      const { fixture, store } = await openLoadedHome({
        programSelected: kolda,
        isKolda: true,
        sessionSelected: 2,
      });

      tapTile(fixture, ruta.name);
      await settle(5);

      expect(store.operations).toEqual([`get ${KEY}`, `remove ${KEY}`, `set ${KEY}`]);
      expect(store.values.get(KEY)).toEqual({ programSelected: ruta, isKolda: false });
    });
  });

  describe('program list', () => {
    it('shows the answer to the latest request and drops an older one that arrives after it', async () => {
      const { fixture, programs } = await openHome();
      await settle(5);
      render(fixture);
      expect(programs.requests).toHaveLength(2);

      programs.answer(1, [ruta, kolda]);
      render(fixture);
      programs.answer(0, [lower]);
      render(fixture);

      expect(tileNames(fixture)).toEqual([ruta.name, kolda.name]);
    });

    it('empties the tile area when the list is requested again, until the new answer arrives', async () => {
      const { fixture, page, programs } = await openLoadedHome();
      expect(tileNames(fixture)).toEqual(PROGRAMS.map((p) => p.name));

      page.ionViewWillEnter();
      render(fixture);
      expect(tiles(fixture)).toHaveLength(0);

      programs.answer(programs.requests.length - 1, [lower, ruta]);
      render(fixture);
      expect(tileNames(fixture)).toEqual([lower.name, ruta.name]);
    });

    it('leaves the tile area empty when the request fails, and logs it', async () => {
      const { fixture, programs, errors } = await openHome();
      await settle(5);
      render(fixture);

      programs.requests[1].error(new Error('offline'));
      render(fixture);

      expect(tiles(fixture)).toHaveLength(0);
      expect(errors).toEqual(['The program list could not be loaded']);
      tapText(fixture, '¿CÓMO EMPEZAR?');
      expect(findText(fixture, 'INDUCCIÓN APP')).toBeDefined();
    });
  });

  describe('choosing a program', () => {
    it.each<
      [string, (fixture: ComponentFixture<HomePage>) => void, VelmarObjectsSelected, string[]]
    >([
      [
        'a main-line program',
        (f) => tapTile(f, ruta.name),
        { programSelected: ruta, isKolda: false },
        [ruta.name],
      ],
      [
        'a guided program',
        (f) => tapTile(f, kolda.name),
        { programSelected: kolda, isKolda: true },
        [kolda.name],
      ],
      // Only the exact upper-case value selects the guided line.
      [
        'a program whose line is "kolda"',
        (f) => tapTile(f, lower.name),
        { programSelected: lower, isKolda: false },
        [lower.name],
      ],
      [
        'a guided program, then another one',
        (f) => {
          tapTile(f, kolda.name);
          tapText(f, 'CAMBIAR PROGRAMA');
          tapTile(f, ruta.name);
        },
        { programSelected: ruta, isKolda: false },
        [ruta.name],
      ],
      [
        'a guided program, then tapping it again',
        (f) => {
          tapTile(f, kolda.name);
          tapTile(f, kolda.name);
        },
        { programSelected: null, isKolda: true },
        PROGRAMS.map((p) => p.name),
      ],
      [
        'a guided program, then "CAMBIAR PROGRAMA"',
        (f) => {
          tapTile(f, kolda.name);
          tapText(f, 'CAMBIAR PROGRAMA');
        },
        { programSelected: null, isKolda: true },
        PROGRAMS.map((p) => p.name),
      ],
    ])('%s stores the record and shows the right tiles', async (_case, taps, record, shown) => {
      const { fixture, page, store } = await openLoadedHome();

      taps(fixture);
      await settle(5);

      expect(store.values.get(KEY)).toEqual(record);
      expect(page.programSelected()).toEqual(record.programSelected);
      expect(tileNames(fixture)).toEqual(shown);
      expect(shownProgramEntries(fixture)).toEqual(record.programSelected ? PROGRAM_ENTRIES : []);
    });

    it.each<[string, Program[], string[]]>([
      ['still holds the chosen program', [lower, kolda, ruta], [kolda.name]],
      ['no longer holds the chosen program', [lower, ruta], []],
    ])(
      'on a new showing with a program chosen, a list that %s shows the tiles %j and keeps the three entries',
      async (_case, answer, shown) => {
        const { fixture, page, programs } = await openLoadedHome();
        tapTile(fixture, kolda.name);

        page.ionViewWillEnter();
        render(fixture);
        programs.answer(programs.requests.length - 1, answer);
        render(fixture);

        expect(tileNames(fixture)).toEqual(shown);
        expect(shownProgramEntries(fixture)).toEqual(PROGRAM_ENTRIES);
        expect(page.programSelected()).toEqual(kolda);
      },
    );
  });

  describe('entries', () => {
    it.each([false, true])(
      '"¿CÓMO EMPEZAR?" opens and closes its two entries (program chosen: %s)',
      async (chosen) => {
        const { fixture } = await openLoadedHome();
        if (chosen) {
          tapTile(fixture, ruta.name);
        }
        const howToStartEntries = () =>
          ['INDUCCIÓN APP', 'FUNDAMENTOS'].filter((t) => findText(fixture, t));
        expect(howToStartEntries()).toEqual([]);

        tapText(fixture, '¿CÓMO EMPEZAR?');
        expect(howToStartEntries()).toEqual(['INDUCCIÓN APP', 'FUNDAMENTOS']);

        tapText(fixture, '¿CÓMO EMPEZAR?');
        expect(howToStartEntries()).toEqual([]);
        expect(tileNames(fixture)).toEqual(chosen ? [ruta.name] : PROGRAMS.map((p) => p.name));
      },
    );

    it.each([
      ['¿CÓMO EMPEZAR?', 'H3', 'rgb(0, 211, 255)'],
      ['INDUCCIÓN APP', 'H2', 'rgb(172, 102, 160)'],
      ['FUNDAMENTOS', 'H2', 'rgb(4, 106, 177)'],
      ['CAMBIAR PROGRAMA', 'H5', 'rgb(142, 0, 201)'],
      ['PROFESORES', 'H1', 'rgb(0, 211, 255)'],
      ['PAPÁS GUÍA', 'H1', 'rgb(255, 162, 0)'],
    ])(
      'writes "%s" as an %s heading in the colour %s, in the Vacer face',
      async (text, level, colour) => {
        const { fixture } = await openLoadedHome();
        tapTile(fixture, ruta.name);
        tapText(fixture, '¿CÓMO EMPEZAR?');
        const heading = findText(fixture, text) as HTMLElement;
        const entry = heading.closest<HTMLElement>('[role="button"]') as HTMLElement;

        expect(heading.tagName).toBe(level);
        expect(getComputedStyle(heading).color).toBe(colour);
        // The outlined entries draw their border in the same colour; the change link has none.
        expect(entry.style.borderColor).toBe(text === 'CAMBIAR PROGRAMA' ? '' : colour);
        expect(heading.closest('.vacer')).not.toBeNull();
      },
    );

    it.each([
      ['INDUCCIÓN APP', '/tutorials'],
      ['FUNDAMENTOS', '/fundaments'],
      ['PROFESORES', '/login'],
      ['PAPÁS GUÍA', '/parent-guides'],
    ])('"%s" goes to %s without touching the record', async (text, route) => {
      const { fixture, store, navigate } = await openLoadedHome();
      tapTile(fixture, ruta.name);
      tapText(fixture, '¿CÓMO EMPEZAR?');
      await settle(5);
      const operations = [...store.operations];

      tapText(fixture, text);
      await settle(5);

      expect(navigate).toHaveBeenCalledExactlyOnceWith(route);
      expect(store.operations).toEqual(operations);
    });
  });

  describe('odd server data', () => {
    it('shows a tile for every record among null entries and wrong-typed fields, and nothing reads as a value', async () => {
      const { fixture, answer } = await openHomeOnServer();
      answer(withOddEntries(PROGRAMS));
      render(fixture);
      const names = tileNames(fixture);
      expect(names.filter((name) => name !== null)).toEqual(PROGRAMS.map((p) => p.name));
      // The five odd records show as tiles without a name or a logo.
      expect(names).toHaveLength(PROGRAMS.length + 5);
      const text = fixture.nativeElement.textContent as string;
      for (const leaked of LEAKED_VALUE_TEXTS) {
        expect(text).not.toContain(leaked);
        expect(fixture.nativeElement.innerHTML).not.toContain(`"${leaked}"`);
      }
    });

    it.each(NON_LIST_ANSWERS.map((a) => [JSON.stringify(a), a]))(
      'shows no tile for the answer %s',
      async (_t, body) => {
        const { fixture, answer } = await openHomeOnServer();
        answer(body);
        render(fixture);
        expect(tiles(fixture)).toEqual([]);
        expect(findText(fixture, '¿CÓMO EMPEZAR?')).toBeDefined();
      },
    );

    it('lets a program the server sent without an id be chosen and cleared', async () => {
      const { fixture, page, answer } = await openHomeOnServer();
      answer([{ name: 'Sin número' }, ruta]);
      render(fixture);
      tapTile(fixture, 'Sin número');
      expect(page.programSelected()?.name).toBe('Sin número');
      expect(tileNames(fixture)).toEqual(['Sin número']);
      expect(shownProgramEntries(fixture)).toEqual(PROGRAM_ENTRIES);
      tapText(fixture, 'CAMBIAR PROGRAMA');
      expect(page.programSelected()).toBeNull();
      expect(tileNames(fixture)).toEqual(['Sin número', ruta.name]);
    });

    // A long list is shown whole, with no cap; its speed is the benchmark's matter (scripts/bench-program-list.mjs).
    it('shows a long list of programs whole', async () => {
      const { fixture, answer } = await openHomeOnServer();
      answer(longList(1000, (i) => ({ id: i + 1, name: `Programa ${i + 1}` })));
      render(fixture);
      expect(tiles(fixture)).toHaveLength(1000);
      expect(tiles(fixture).at(-1)?.getAttribute('aria-label')).toBe('Programa 1000');
    });
  });

  describe('logos of the first tiles', () => {
    const withLogo = (id: number, file: string | null): Program => ({
      id,
      name: `Programa ${id}`,
      logo:
        file === null
          ? undefined
          : { attachments: [{ blob: { service_url: `https://archivos.example.org/${file}` } }] },
    });
    const hinted = () =>
      Array.from(
        document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
      ).map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')]);

    it('are hinted at high priority before the tiles draw, once each, only for the tiles of the first screen, and go with the screen', async () => {
      const list = [
        withLogo(1, 'a.png'),
        withLogo(2, null),
        withLogo(3, 'c.png'),
        withLogo(4, 'd.png'),
        withLogo(5, 'e.png'),
      ];
      const { fixture, programs } = await openHome();
      await settle(5);
      render(fixture);
      programs.answer(1, list);
      render(fixture);
      expect(hinted()).toEqual([
        ['https://archivos.example.org/a.png', 'high'],
        ['https://archivos.example.org/c.png', 'high'],
        ['https://archivos.example.org/d.png', 'high'],
      ]);

      // With a program chosen only its tile is drawn; a later answer adds no second hint.
      tapTile(fixture, 'Programa 5');
      fixture.componentInstance.ionViewWillEnter();
      render(fixture);
      programs.answer(2, list);
      render(fixture);
      expect(hinted().map(([href]) => href)).toEqual(
        ['a.png', 'c.png', 'd.png', 'e.png'].map((f) => `https://archivos.example.org/${f}`),
      );

      fixture.destroy();
      expect(hinted()).toEqual([]);
    });
  });
});
