import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { MEDIA_PLAYER } from '../../core/platform/player/media-player.token';
import { getList } from '../../api/api-request';
import { AreaService } from '../../repositories/area.service';
import { Area, AreaSchema, Material, MaterialSchema } from '../../models';
import { TransversalMaterialService } from '../../repositories/transversal-material.service';
import { fakeSelectionStore, leakedTexts, StoreWrite } from '../../../testing/fake-selection-store';
import { settle } from '../../../testing/settle';
import { ODD_RECORDS, withOddEntries } from '../../../testing/odd-records';
import { TransversalMaterialPage } from './transversal-material.page';
import { transversalMaterialsOf } from './transversal-scope';

const MAIN: VelmarObjectsSelected = {
  programSelected: { id: 1, name: 'Crecer Juntos', navigation_type: 'TAVIR' },
  isKolda: false,
  gradeSelected: { id: 102, name: 'Segundo' },
  areaSelected: { id: 204, name: 'Formación' },
};
const GUIDED: VelmarObjectsSelected = {
  programSelected: { id: 2, name: 'Pasos de Luz', navigation_type: 'KOLDA' },
  isKolda: true,
  gradeSelected: { id: 111, name: 'Prekínder' },
};
const AREAS: Area[] = [
  { id: 211, name: 'Lenguaje verbal' },
  { id: 212, name: 'Pensamiento matemático' },
];

describe('transversal materials screen', () => {
  let data: Map<string, unknown>;
  let writes: StoreWrite[];
  let asked: string[];
  let answers: Map<string, Subject<unknown>[]>;
  let areas$: Subject<unknown>;
  let getByGrade: ReturnType<typeof vi.fn>;
  let lines: string[];

  beforeEach(() => {
    const fake = fakeSelectionStore();
    data = fake.data;
    writes = fake.writes;
    asked = [];
    answers = new Map();
    lines = [];
    areas$ = new Subject();
    const ask =
      (scope: string) =>
      (id: number, type: string): Observable<Material[]> => {
        const key = `${scope} ${id} ${type}`;
        asked.push(key);
        const answer = new Subject<unknown>();
        answers.set(key, [...(answers.get(key) ?? []), answer]);
        return getList(MaterialSchema, () => answer);
      };
    getByGrade = vi.fn(() => getList(AreaSchema, () => areas$));
    TestBed.configureTestingModule({
      imports: [TransversalMaterialPage],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: KEY_VALUE_STORE, useValue: fake.store },
        {
          provide: APP_LOG,
          useValue: {
            log: (l: string) => lines.push(l),
            error: (l: string) => lines.push('ERROR ' + l),
          },
        },
        { provide: MEDIA_PLAYER, useValue: { playAudio: vi.fn(), playVideo: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(TransversalMaterialPage, {
      set: {
        providers: [
          {
            provide: TransversalMaterialService,
            useValue: {
              getByGradeAndMaterialType: ask('grade'),
              getByAreaAndMaterialType: ask('area'),
              getByProgramAndMaterialType: ask('program'),
            },
          },
          { provide: AreaService, useValue: { getByGrade } },
        ],
      },
    });
  });

  async function open(
    record: VelmarObjectsSelected | null,
  ): Promise<ComponentFixture<TransversalMaterialPage>> {
    if (record) data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(TransversalMaterialPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  function answer(
    fixture: ComponentFixture<TransversalMaterialPage>,
    key: string,
    list: unknown,
    which = 0,
  ) {
    answers.get(key)![which].next(list);
    fixture.detectChanges();
  }

  const root = (fixture: ComponentFixture<TransversalMaterialPage>) =>
    fixture.nativeElement as HTMLElement;
  const kindsShown = (fixture: ComponentFixture<TransversalMaterialPage>) =>
    Array.from(root(fixture).querySelectorAll('.kind-button')).map((b) =>
      b.getAttribute('data-kind'),
    );
  const countsBy = (scope: string, id: number) =>
    ['documents', 'videos', 'images', 'audios'].map((t) => `${scope} ${id} ${t}`);

  describe('main line', () => {
    it('counts the four types by grade, in order, then shows the documents by grade', async () => {
      const fixture = await open(MAIN);
      expect(asked).toEqual([...countsBy('grade', 102), 'grade 102 documents']);
      expect(lines).toEqual(['Go for materials']);
      expect(root(fixture).querySelector('app-transversal-file-list h4')?.textContent).toBe(
        'Materiales transversales',
      );
      expect(kindsShown(fixture)).toEqual(['video', 'audio', 'image', 'file']);
      expect(getByGrade).not.toHaveBeenCalled();
      expect(root(fixture).querySelector('ion-select')).toBeNull();
    });

    it('hides exactly the button of each empty type, whatever order the answers come in', async () => {
      const fixture = await open(MAIN);
      answer(fixture, 'grade 102 audios', []);
      expect(kindsShown(fixture)).toEqual(['video', 'image', 'file']);
      answer(fixture, 'grade 102 videos', [{ name: 'v' }]);
      answer(fixture, 'grade 102 documents', []);
      // A failed count leaves its button as it was.
      answers.get('grade 102 images')![0].error(new Error('500'));
      fixture.detectChanges();
      expect(kindsShown(fixture)).toEqual(['video', 'image']);
      expect([
        fixture.componentInstance.showVideos(),
        fixture.componentInstance.showAudios(),
        fixture.componentInstance.showImages(),
        fixture.componentInstance.showFiles(),
      ]).toEqual([true, false, true, false]);
      expect(lines).toEqual([
        'Go for materials',
        'setVisibility audios 0',
        'setVisibility videos 1',
        'setVisibility documents 0',
      ]);
      // The documents list shown at the start stays, with its title only.
      expect(root(fixture).querySelector('app-transversal-file-list h4')).not.toBeNull();
    });

    it.each([
      [
        'a content',
        { ...MAIN, contentSelected: { id: 308, name: 'Autoestima', background_color: '#C0392B' } },
        'rgb(192, 57, 43)',
        'rgb(255, 255, 255)',
        'rgb(192, 57, 43)',
        [
          ['Crecer Juntos', '/grades'],
          ['Segundo', '/grades'],
          ['Formación', '/areas'],
          ['Habilidades', '/contents'],
          ['Autoestima', '/themes'],
        ],
      ],
      [
        'no content',
        MAIN,
        'rgb(193, 235, 244)',
        'rgb(42, 61, 139)',
        'rgb(42, 61, 139)',
        [
          ['Crecer Juntos', '/grades'],
          ['Segundo', '/grades'],
          ['Formación', '/areas'],
          ['Habilidades', '/contents'],
        ],
      ],
      [
        'the guided line',
        GUIDED,
        'rgb(193, 235, 244)',
        'rgb(42, 61, 139)',
        'rgb(42, 61, 139)',
        [
          ['Pasos de Luz', '/grades'],
          ['Prekínder', '/grades'],
          ['Habilidades', '/objetives'],
        ],
      ],
    ])(
      'with %s: frame, trail and list colours and the trail',
      async (_case, record, frame, trail, title, entries) => {
        const fixture = await open(record);
        fixture.componentInstance.changeMaterialType('video');
        fixture.detectChanges();
        expect(
          (root(fixture).querySelector('app-main-container') as HTMLElement).style.backgroundColor,
        ).toBe(frame);
        expect(fixture.componentInstance.breadcrumbColor()).toBe(
          trail === 'rgb(255, 255, 255)' ? '#FFFFFF' : '#2A3D8B',
        );
        expect(
          (root(fixture).querySelector('app-transversal-video-list h4') as HTMLElement).style.color,
        ).toBe(title);
        expect(fixture.componentInstance.breadcrumbItems()?.map((i) => [i.title, i.route])).toEqual(
          entries,
        );
      },
    );

    it('asks nothing and builds no trail without a record, and shows no list', async () => {
      const fixture = await open(null);
      expect(asked).toEqual([]);
      expect(fixture.componentInstance.breadcrumbItems()).toBeUndefined();
      expect(root(fixture).querySelector('app-transversal-file-list')).toBeNull();
      expect(kindsShown(fixture)).toEqual(['video', 'audio', 'image', 'file']);
    });

    it('shows the good documents among odd entries, classified by their file, and no absent value', async () => {
      const fixture = await open(MAIN);
      const good = [
        {
          name: 'Guía.pdf',
          content_type: 'text/plain',
          attachment: {
            attachments: [
              { blob: { service_url: 'https://f.test/g', content_type: 'application/pdf' } },
            ],
          },
        },
      ];
      answer(fixture, 'grade 102 documents', withOddEntries(good), 1);
      const items = root(fixture).querySelectorAll('app-document-item');
      expect(items).toHaveLength(ODD_RECORDS.length + 1);
      expect(root(fixture).querySelector('app-document-item img')?.getAttribute('src')).toBe(
        'assets/icons/ic_pdf.svg',
      );
      expect(leakedTexts(root(fixture))).toEqual([]);
    });

    it.each([
      ['videos', 'video', '.video'],
      ['audios', 'audio', '.audio-row'],
      ['images', 'image', '.swiper-slide'],
    ])(
      'shows the good %s among odd entries, each picture announced by a text, and no absent value',
      async (type, kind, row) => {
        const fixture = await open(MAIN);
        fixture.componentInstance.changeMaterialType(kind as 'video' | 'audio' | 'image');
        fixture.detectChanges();
        const good = [
          {
            name: 'Buena',
            youtube: 'https://v.test/1',
            attachment: { attachments: [{ blob: { service_url: 'https://f.test/1.png' } }] },
          },
        ];
        answer(fixture, `grade 102 ${type}`, withOddEntries(good), 1);
        await settle();
        fixture.detectChanges();
        expect(root(fixture).querySelectorAll(row)).toHaveLength(ODD_RECORDS.length + 1);
        // A picture box without a name is still announced as a picture, never by an empty text.
        const labels = Array.from(root(fixture).querySelectorAll('[role="img"]')).map((el) =>
          el.getAttribute('aria-label'),
        );
        expect(labels.filter((label) => !label)).toEqual([]);
        expect(leakedTexts(root(fixture))).toEqual([]);
      },
    );
  });

  describe('guided line', () => {
    it('offers the areas of the grade behind "Seleccione el área" first, with no list and no count', async () => {
      const fixture = await open(GUIDED);
      expect(fixture.componentInstance.materialType()).toBe('');
      expect(getByGrade).toHaveBeenCalledExactlyOnceWith(111);
      areas$.next([...AREAS, { name: 'Sin id' }]);
      fixture.detectChanges();
      const options = Array.from(
        root(fixture).querySelectorAll('ion-select-option'),
      ) as (HTMLElement & { value: unknown; disabled: boolean })[];
      expect(options.map((o) => [o.textContent?.trim(), o.value, o.disabled])).toEqual([
        ['Seleccione el área', '', true],
        ['Lenguaje verbal', '211', false],
        ['Pensamiento matemático', '212', false],
        ['Sin id', '', true],
      ]);
      expect(asked).toEqual([]);
      expect(
        root(fixture).querySelector('app-transversal-file-list, app-transversal-video-list'),
      ).toBeNull();
      expect(kindsShown(fixture)).toEqual(['video', 'audio', 'image', 'file']);
    });

    it('offers only the placeholder when the areas request fails', async () => {
      const fixture = await open(GUIDED);
      areas$.error(new Error('500'));
      fixture.detectChanges();
      expect(root(fixture).querySelectorAll('ion-select-option')).toHaveLength(1);
    });

    it('a kind button before any pick lists by grade', async () => {
      const fixture = await open(GUIDED);
      fixture.componentInstance.changeMaterialType('video');
      fixture.detectChanges();
      expect(asked).toEqual(['grade 111 videos']);
    });

    it('a pick narrows counts and documents to the area, keeps the record, and a second pick shows that area anew', async () => {
      const fixture = await open(GUIDED);
      const page = fixture.componentInstance;
      page.areaId.set('212');
      page.changeArea();
      fixture.detectChanges();
      expect(page.materialType()).toBe('file');
      expect(page.areaSelected()).toEqual({
        id: 212,
        description: '',
        background_color: '',
        font_color: '',
        name: '',
      });
      expect(asked).toEqual([...countsBy('area', 212), 'area 212 documents']);
      expect(lines).toEqual(['Go for materials']);

      page.areaId.set('211');
      page.changeArea();
      fixture.detectChanges();
      expect(asked.slice(5)).toEqual([...countsBy('area', 211), 'area 211 documents']);
      expect(root(fixture).querySelectorAll('app-transversal-file-list')).toHaveLength(1);
      // A late answer of the first run still sets its flag.
      answer(fixture, 'area 212 audios', []);
      expect(page.showAudios()).toBe(false);
      expect(writes).toEqual([]);
      expect(page.gradeSelected()).toEqual(GUIDED.gradeSelected);
    });
  });

  describe('precedence rule', () => {
    const service = {
      getByGradeAndMaterialType: vi.fn(() => new Subject<Material[]>()),
      getByAreaAndMaterialType: vi.fn(() => new Subject<Material[]>()),
      getByProgramAndMaterialType: vi.fn(() => new Subject<Material[]>()),
    };
    beforeEach(() => Object.values(service).forEach((f) => f.mockClear()));
    const called = () =>
      Object.entries(service).flatMap(([name, f]) =>
        f.mock.calls.map(
          (c: unknown[]) =>
            `${name.replace('getBy', '').replace('AndMaterialType', '')} ${c.join(' ')}`,
        ),
      );

    it.each([
      [
        'a grade wins over an area and a program',
        { gradeSelected: { id: 1 }, areaSelected: { id: 2 }, programSelected: { id: 3 } },
        ['Grade 1 images'],
      ],
      [
        'an area wins over a program',
        { areaSelected: { id: 2 }, programSelected: { id: 3 } },
        ['Area 2 images'],
      ],
      ['the program alone', { programSelected: { id: 3 } }, ['Program 3 images']],
      [
        'a held grade without id asks nothing, not the area',
        { gradeSelected: { name: 'x' }, areaSelected: { id: 2 } },
        [],
      ],
      ['nothing held asks nothing', {}, []],
    ])('%s', (_case, scope, expected) => {
      const request = transversalMaterialsOf(
        service as unknown as TransversalMaterialService,
        scope,
        'images',
      );
      expect(called()).toEqual(expected);
      expect(request === undefined).toBe(expected.length === 0);
    });
  });
});
