import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AppSettings } from '../../../app-settings';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { KeyValueStore } from '../../../core/platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../../../core/platform/store/key-value-store.token';
import { Content, Theme } from '../../../models';
import { LEAKED_VALUE_TEXTS, withOddEntries } from '../../../../testing/odd-records';
import { ObjetivePage } from './objetive.page';
import { afterFrame, settle } from '../../../../testing/settle';

const API = AppSettings.API_URL;
const logo = { attachments: [{ blob: { service_url: 'http://127.0.0.1:3000/files/pasos.png' } }] };
const storedProgram = { id: 2, name: 'Pasos de Luz', navigation_type: 'KOLDA' };
const freshProgram = { ...storedProgram, logo };
const grade = { id: 111, name: 'Prekínder', background_color: '#7B4FBF' };
const area = { id: 211, name: 'Lenguaje verbal' };

const fonologica: Content = {
  id: 321,
  name: 'Conciencia fonológica',
  background_color: '#F39C12',
  description: 'Sonidos',
};
const oral: Content = {
  id: 322,
  name: 'Comunicación oral',
  background_color: '#E74C3C',
  description: 'Contar',
};
const cantidades: Content = {
  id: 323,
  name: 'Cantidades',
  background_color: '#27AE60',
  description: 'Contar objetos',
};
const CONTENTS = [fonologica, oral, cantidades];
// Themes embed a shorter copy of their content, as the server sends it.
const embedded = ({ id, name, background_color }: Content): Content => ({
  id,
  name,
  background_color,
});
const rimas: Theme = {
  id: 441,
  name: 'Rimas y canciones',
  number: 1,
  highlight: true,
  content: embedded(fonologica),
};
const sonidos: Theme = {
  id: 442,
  name: 'Sonidos iniciales',
  number: 2,
  highlight: false,
  content: embedded(fonologica),
};
const presento: Theme = {
  id: 443,
  name: 'Me presento',
  number: 3,
  highlight: false,
  content: embedded(oral),
};
const GRADE_THEMES = [rimas, sonidos, presento];

describe('ObjetivePage', () => {
  let stored: VelmarObjectsSelected | undefined;
  let writes: { key: string; value: unknown }[];
  let logLines: string[];
  let navigate: ReturnType<typeof vi.spyOn>;
  let http: HttpTestingController;

  beforeEach(() => {
    stored = undefined;
    writes = [];
    logLines = [];
    const store: KeyValueStore = {
      get: async <T>() => structuredClone(stored) as T | undefined,
      // Never settles: navigation must not wait for the write.
      set: (key, value) => {
        writes.push({ key, value: structuredClone(value) });
        return new Promise<void>(() => undefined);
      },
      remove: async () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [ObjetivePage],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        {
          provide: APP_LOG,
          useValue: { log: (line: string) => logLines.push(line), error: () => undefined },
        },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(
    record: VelmarObjectsSelected | undefined,
  ): Promise<ComponentFixture<ObjetivePage>> {
    stored = record;
    const fixture = TestBed.createComponent(ObjetivePage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const expectGet = (path: string) =>
    http.expectOne((r) => r.method === 'GET' && r.url === API + path);

  /** Opens the board of the grade and answers its three requests. */
  async function openBoard(
    record: VelmarObjectsSelected = { programSelected: storedProgram, gradeSelected: grade },
  ) {
    const fixture = await open(record);
    expectGet('programs/2').flush(freshProgram);
    expectGet('contents/111/get_by_grade').flush(CONTENTS);
    expectGet('themes/111/get_by_grade').flush(GRADE_THEMES);
    await drawThemes(fixture);
    return fixture;
  }

  /** Renders the answers, then the grade's themes, which are drawn in the task after the next frame. */
  async function drawThemes(fixture: ComponentFixture<ObjetivePage>): Promise<void> {
    fixture.detectChanges();
    await afterFrame();
    fixture.detectChanges();
  }

  function answer(
    fixture: ComponentFixture<ObjetivePage>,
    request: TestRequest,
    body: object,
  ): void {
    request.flush(body);
    fixture.detectChanges();
  }

  const el = (fixture: ComponentFixture<ObjetivePage>) => fixture.nativeElement as HTMLElement;
  const clouds = (fixture: ComponentFixture<ObjetivePage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('app-cloud'),
  ];
  const cloudNames = (fixture: ComponentFixture<ObjetivePage>) =>
    clouds(fixture).map((c) => c.textContent?.trim());
  const activeClouds = (fixture: ComponentFixture<ObjetivePage>) =>
    clouds(fixture)
      .filter((c) => c.querySelector('button')?.getAttribute('aria-pressed') === 'true')
      .map((c) => c.textContent?.trim());
  const tiles = (fixture: ComponentFixture<ObjetivePage>) =>
    [...el(fixture).querySelectorAll<HTMLElement>('app-kolda-theme-item')].map((t) =>
      t.querySelector('.name')?.textContent?.trim(),
    );
  const tile = (fixture: ComponentFixture<ObjetivePage>, name: string) =>
    [...el(fixture).querySelectorAll<HTMLElement>('app-kolda-theme-item')].find((t) =>
      t.textContent?.includes(name),
    )!;
  const cloud = (fixture: ComponentFixture<ObjetivePage>, name: string) =>
    clouds(fixture).find((c) => c.textContent?.trim() === name)!;
  const tap = (fixture: ComponentFixture<ObjetivePage>, target: HTMLElement) => {
    target.querySelector('button')!.click();
    fixture.detectChanges();
  };
  const sessions = (fixture: ComponentFixture<ObjetivePage>) =>
    [...el(fixture).querySelectorAll<HTMLElement>('button.session')].map((b) => [
      b.textContent?.trim(),
      b.style.backgroundColor,
      b.style.color,
    ]);

  describe('loading', () => {
    it('fetches the program and logs it as JSON text, then shows the grade clouds and tiles under the trail', async () => {
      const fixture = await open({
        programSelected: storedProgram,
        gradeSelected: grade,
        isKolda: true,
      });
      // The server's answer carries more than a program; only the program's own fields reach the log.
      expectGet('programs/2').flush({
        ...freshProgram,
        'access-token': 'tok-123',
        uid: 'profesora.demo',
        password: 'clave',
      });
      expectGet('contents/111/get_by_grade').flush(CONTENTS);
      expectGet('themes/111/get_by_grade').flush(GRADE_THEMES);
      await drawThemes(fixture);

      expect(logLines).toEqual([JSON.stringify(freshProgram)]);
      expect(logLines.join()).not.toMatch(/tok-123|profesora\.demo|clave/);
      expect(fixture.componentInstance.objectsSelected?.programSelected).toEqual(freshProgram);
      expect(fixture.componentInstance.breadcrumbItems()).toEqual([
        { title: 'Pasos de Luz', route: '/grades' },
        { title: 'Prekínder', route: '/grades' },
        { title: 'Habilidades', route: '.' },
      ]);
      expect(
        el(fixture).querySelector<HTMLElement>('.program-logo')?.style.backgroundImage,
      ).toContain('pasos.png');
      const label = el(fixture).querySelector<HTMLElement>('.label')!;
      expect([label.textContent?.trim(), label.style.backgroundColor, label.style.color]).toEqual([
        'Aprendizajes',
        'rgb(0, 174, 239)',
        'rgb(255, 236, 53)',
      ]);
      expect(label.querySelector('.janda')).not.toBeNull();
      expect(cloudNames(fixture)).toEqual([
        'Conciencia fonológica',
        'Comunicación oral',
        'Cantidades',
      ]);
      expect(clouds(fixture).map((c) => c.querySelector('path')!.getAttribute('stroke'))).toEqual([
        '#F39C12',
        '#E74C3C',
        '#27AE60',
      ]);
      expect(activeClouds(fixture)).toEqual([]);
      expect(tiles(fixture)).toEqual(['Rimas y canciones', 'Sonidos iniciales', 'Me presento']);
      expect(sessions(fixture)).toEqual([]);
    });

    it("draws the clouds as the answers come and the grade's themes in the task after the next frame", async () => {
      const fixture = await open({ programSelected: storedProgram, gradeSelected: grade });
      expectGet('programs/2').flush(freshProgram);
      expectGet('contents/111/get_by_grade').flush(CONTENTS);
      expectGet('themes/111/get_by_grade').flush(GRADE_THEMES);
      fixture.detectChanges();
      expect(cloudNames(fixture)).toEqual([
        'Conciencia fonológica',
        'Comunicación oral',
        'Cantidades',
      ]);
      expect(tiles(fixture)).toEqual([]);
      // The frame is drawn; the task after it has not run yet.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      fixture.detectChanges();
      expect(tiles(fixture)).toEqual([]);
      await settle();
      fixture.detectChanges();
      expect(tiles(fixture)).toEqual(['Rimas y canciones', 'Sonidos iniciales', 'Me presento']);
    });

    it.each<[string, VelmarObjectsSelected | undefined]>([
      ['no record', undefined],
      ['a record without a program', { gradeSelected: grade }],
    ])('with %s it asks for nothing and shows only the frame', async (_case, record) => {
      const fixture = await open(record);
      expect(el(fixture).querySelector('app-main-container')).not.toBeNull();
      expect(el(fixture).querySelector('.label, app-cloud, app-kolda-theme-item')).toBeNull();
      expect(fixture.componentInstance.breadcrumbItems()).toEqual([]);
    });

    it('without a grade it shows the program and the label but asks for no list and builds no trail', async () => {
      const fixture = await open({ programSelected: storedProgram });
      answer(fixture, expectGet('programs/2'), freshProgram);
      expect(el(fixture).querySelector('.label')?.textContent?.trim()).toBe('Aprendizajes');
      expect(fixture.componentInstance.breadcrumbItems()).toEqual([]);
    });

    it('a failed program leaves out logo and label, failed lists leave out clouds or tiles', async () => {
      const fixture = await open({ programSelected: storedProgram, gradeSelected: grade });
      expectGet('programs/2').flush('down', { status: 500, statusText: 'Server Error' });
      expectGet('contents/111/get_by_grade').flush({ data: CONTENTS });
      expectGet('themes/111/get_by_grade').flush(GRADE_THEMES);
      await drawThemes(fixture);
      expect(el(fixture).querySelector('.program-logo, .label')).toBeNull();
      expect(clouds(fixture)).toEqual([]);
      expect(tiles(fixture)).toHaveLength(3);
      expect(logLines).toEqual([]);
    });
  });

  describe('the cloud filter', () => {
    it('a cloud shows its own themes; a second tap on it clears the filter with a fresh request of the grade', async () => {
      const fixture = await openBoard();
      tap(fixture, cloud(fixture, 'Conciencia fonológica'));
      expect(activeClouds(fixture)).toEqual(['Conciencia fonológica']);
      expect(tiles(fixture)).toEqual([]);
      answer(fixture, expectGet('themes/321/get_by_content'), [rimas, sonidos]);
      expect(tiles(fixture)).toEqual(['Rimas y canciones', 'Sonidos iniciales']);
      // The active cloud: filled with its colour, written in white.
      const active = cloud(fixture, 'Conciencia fonológica');
      expect([
        active.querySelector('path')!.getAttribute('fill'),
        active.querySelector('text')!.getAttribute('fill'),
      ]).toEqual(['#F39C12', '#FFFFFF']);

      tap(fixture, cloud(fixture, 'Conciencia fonológica'));
      expect(activeClouds(fixture)).toEqual([]);
      answer(fixture, expectGet('themes/111/get_by_grade'), GRADE_THEMES);
      expect(tiles(fixture)).toHaveLength(3);
      expect(writes).toEqual([
        { key: 'content_selected', value: fonologica },
        { key: 'content_selected', value: null },
      ]);
    });

    it('a tap on an equal but different content record is a new choice, not a tap on the chosen one', async () => {
      const fixture = await openBoard();
      tap(fixture, cloud(fixture, 'Conciencia fonológica'));
      answer(fixture, expectGet('themes/321/get_by_content'), [rimas]);
      const twin = structuredClone(fonologica);
      fixture.componentInstance.selectContent(twin);
      fixture.detectChanges();
      // Asked of the content again, not of the grade: the filter was not cleared.
      expectGet('themes/321/get_by_content').flush([rimas]);
      expect(fixture.componentInstance.contentSelected()).toBe(twin);
      // The list's own record is no longer the active one.
      expect(activeClouds(fixture)).toEqual([]);
    });

    it('drops the answer of a replaced themes request: the tiles belong to the latest cloud', async () => {
      const fixture = await openBoard();
      tap(fixture, cloud(fixture, 'Conciencia fonológica'));
      const older = expectGet('themes/321/get_by_content');
      tap(fixture, cloud(fixture, 'Comunicación oral'));
      const newer = expectGet('themes/322/get_by_content');
      expect(older.cancelled).toBe(true);
      answer(fixture, newer, [presento]);
      expect(tiles(fixture)).toEqual(['Me presento']);
      expect(activeClouds(fixture)).toEqual(['Comunicación oral']);
    });
  });

  describe('theme and sessions', () => {
    it('shows the session buttons only while a theme is chosen, with only that tile', async () => {
      const fixture = await openBoard();
      expect(sessions(fixture)).toEqual([]);
      tap(fixture, tile(fixture, 'Sonidos iniciales'));
      expect(tiles(fixture)).toEqual(['Sonidos iniciales']);
      expect(sessions(fixture)).toEqual([
        ['Sesión 1', 'rgb(0, 168, 162)', 'rgb(255, 255, 255)'],
        ['Sesión 2', 'rgb(248, 65, 94)', 'rgb(255, 255, 255)'],
      ]);
      expect(
        [...el(fixture).querySelectorAll('button.session')].every(
          (b) => b.classList.contains('pressable') && b.classList.contains('elevation'),
        ),
      ).toBe(true);

      // The chosen tile again: all tiles back, no buttons.
      tap(fixture, tile(fixture, 'Sonidos iniciales'));
      expect(tiles(fixture)).toHaveLength(3);
      expect(sessions(fixture)).toEqual([]);

      // A cloud tap clears the chosen theme too.
      tap(fixture, tile(fixture, 'Me presento'));
      tap(fixture, cloud(fixture, 'Comunicación oral'));
      answer(fixture, expectGet('themes/322/get_by_content'), [presento]);
      expect(fixture.componentInstance.themeSelected()).toBeUndefined();
      expect(sessions(fixture)).toEqual([]);
      expect(writes.map((w) => [w.key, (w.value as { id?: number } | null)?.id ?? null])).toEqual([
        ['theme_selected', 442],
        ['theme_selected', null],
        ['theme_selected', 443],
        ['content_selected', 322],
      ]);
    });

    it.each([
      ["no cloud is active: the theme's own content", null, 1, embedded(fonologica)],
      ["a cloud is active: that cloud's record", 'Conciencia fonológica', 2, fonologica],
    ])(
      'a session tap with %s stores the whole record and leads on at once',
      async (_case, cloudName, session, content) => {
        const fixture = await openBoard({
          programSelected: storedProgram,
          isKolda: true,
          gradeSelected: grade,
          areaSelected: area,
        });
        if (cloudName) {
          tap(fixture, cloud(fixture, cloudName));
          answer(fixture, expectGet('themes/321/get_by_content'), [rimas]);
        }
        tap(fixture, tile(fixture, 'Rimas y canciones'));
        writes = [];
        el(fixture).querySelectorAll<HTMLElement>('button.session')[session - 1].click();
        expect(writes).toEqual([
          {
            key: 'velmar_object_selecteds',
            value: {
              programSelected: freshProgram,
              isKolda: true,
              gradeSelected: grade,
              areaSelected: area,
              contentSelected: content,
              themeSelected: rimas,
              sessionSelected: session,
            },
          },
        ]);
        // The write never settles in this test, and the navigation was asked for all the same.
        expect(navigate).toHaveBeenCalledExactlyOnceWith('/activities/kolda');
      },
    );
  });

  describe('odd server records', () => {
    it('shows the good clouds and tiles among odd entries, never a leaked value, and requests nothing for a record without id', async () => {
      const fixture = await open({ programSelected: storedProgram, gradeSelected: grade });
      expectGet('programs/2').flush(freshProgram);
      expectGet('contents/111/get_by_grade').flush(withOddEntries(CONTENTS));
      expectGet('themes/111/get_by_grade').flush(withOddEntries(GRADE_THEMES));
      await drawThemes(fixture);
      expect(cloudNames(fixture).filter(Boolean)).toEqual([
        'Conciencia fonológica',
        'Comunicación oral',
        'Cantidades',
      ]);
      expect(tiles(fixture).filter(Boolean)).toEqual([
        'Rimas y canciones',
        'Sonidos iniciales',
        'Me presento',
      ]);
      const text = el(fixture).textContent ?? '';
      for (const leaked of LEAKED_VALUE_TEXTS) expect(text).not.toContain(leaked);

      // A cloud without an id turns active but has no themes to ask for.
      tap(
        fixture,
        clouds(fixture).find((c) => !c.textContent?.trim())!,
      );
      expect(tiles(fixture)).toEqual([]);
      http.expectNone(() => true);
    });
  });
});
