import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../../core/platform/store/key-value-store.token';
import { VelmarHttpService } from '../../../api/velmar-http.service';
import { Activity, Area, Content, Grade, Material, Program, Theme } from '../../../models';
import {
  FakeApi,
  fakeSelectionStore,
  leakedTexts,
  StoreWrite,
} from '../../../../testing/fake-selection-store';
import { settle } from '../../../../testing/settle';
import type { VirtualOptions } from 'swiper/types';
import { longList, ODD_RECORDS, withOddEntries } from '../../../../testing/odd-records';
import { VIRTUAL_SLIDES_ABOVE } from '../../../shared/slides/slide-window';
import { ActivityDetailPage } from './activity-detail.page';
import { ACTIVITY_SLIDER, SliderElement } from './activity-slider';

const file = (name: string) => ({
  attachments: [{ blob: { service_url: `http://127.0.0.1:3000/files/${name}` } }],
});
const program: Program = { id: 1, name: 'Crecer Juntos', navigation_type: 'TAVIR' };
const grade: Grade = { id: 101, name: 'Primero Básico' };
const area: Area = { id: 201, name: 'Formación Personal' };
const content: Content = { id: 301, name: 'Conciencia emocional', background_color: '#E74C3C' };
const theme: Theme = { id: 401, name: 'Reconozco mis emociones' };
const activity: Activity = {
  id: 501,
  name: 'El semáforo de las emociones',
  activity_type: 'Grupal',
  background_color: '#8E44AD',
  purpose: 'Identificar',
  logo: file('semaforo.png'),
};
const images: Material[] = [
  { name: 'Lámina: emociones', attachment: file('emociones.png') },
  { name: 'Lámina: familia', attachment: file('familia.png') },
  { name: 'Lámina: naturaleza', attachment: file('naturaleza.png') },
];
const IMAGES_PATH = 'materials/501/get_by_activity?material_type=images';
const mainWalk: VelmarObjectsSelected = {
  programSelected: program,
  isKolda: false,
  gradeSelected: grade,
  areaSelected: area,
  contentSelected: content,
  themeSelected: theme,
  activitySelected: activity,
};
const guidedWalk: VelmarObjectsSelected = {
  programSelected: { ...program, navigation_type: 'KOLDA' },
  isKolda: true,
  gradeSelected: grade,
  contentSelected: content,
  themeSelected: theme,
  sessionSelected: 2,
  activitySelected: activity,
};

describe('ActivityDetailPage', () => {
  let data: Map<string, unknown>;
  let writes: StoreWrite[];
  let api: FakeApi;
  let navigate: ReturnType<typeof vi.spyOn>;
  let starts: { element: SliderElement; options: unknown }[];
  let moves: string[];
  let drawn: SliderElement[];

  function configure(): void {
    const fake = fakeSelectionStore();
    data = fake.data;
    writes = fake.writes;
    api = new FakeApi();
    starts = [];
    moves = [];
    drawn = [];
    // The slider library needs a real browser (the journeys drive it); here a stand-in records its use.
    const slider = {
      start: (element: SliderElement, options: unknown) => {
        starts.push({ element, options });
        element.swiper = {
          slideNext: () => moves.push('next'),
          slidePrev: () => moves.push('previous'),
          activeIndex: 0,
        };
      },
      windowDrawn: (element: SliderElement) => drawn.push(element),
    };
    TestBed.configureTestingModule({
      imports: [ActivityDetailPage],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: fake.store },
        { provide: VelmarHttpService, useValue: { get: api.get } },
        { provide: ACTIVITY_SLIDER, useValue: slider },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  }

  beforeEach(configure);

  async function open(
    record: VelmarObjectsSelected | undefined,
    list?: unknown,
  ): Promise<ComponentFixture<ActivityDetailPage>> {
    if (record) data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(ActivityDetailPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    if (list !== undefined) {
      api.answer(IMAGES_PATH, list);
      fixture.detectChanges();
    }
    return fixture;
  }

  const el = (fixture: ComponentFixture<ActivityDetailPage>) =>
    fixture.nativeElement as HTMLElement;
  const slides = (fixture: ComponentFixture<ActivityDetailPage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('swiper-slide .slide-picture'),
  ];
  const arrows = (fixture: ComponentFixture<ActivityDetailPage>) =>
    [...el(fixture).querySelectorAll<HTMLElement>('button.arrow')].map((b) =>
      b.getAttribute('aria-label'),
    );
  const overlay = (fixture: ComponentFixture<ActivityDetailPage>) =>
    el(fixture).querySelector<HTMLElement>('.close-up');

  describe('loading and the head', () => {
    it('main line: the content header, a six-entry trail ending with the activity, and one request for the images', async () => {
      const fixture = await open(mainWalk);
      expect(api.paths).toEqual([IMAGES_PATH]);
      expect(fixture.componentInstance.breadcrumbItems()).toEqual([
        { title: 'Crecer Juntos', route: '/grades' },
        { title: 'Primero Básico', route: '/grades' },
        { title: 'Formación Personal', route: '/areas' },
        { title: 'Habilidades', route: '/contents' },
        { title: 'Conciencia emocional', route: '/themes' },
        { title: 'El semáforo de las emociones', route: '.' },
      ]);
      expect(el(fixture).querySelector('app-header')?.textContent?.trim()).toBe(
        'Conciencia emocional',
      );
      expect(el(fixture).querySelector('.session')).toBeNull();
      expect(el(fixture).querySelector('h5.activity-name')?.textContent?.trim()).toBe(
        'El semáforo de las emociones',
      );
      expect(
        (el(fixture).querySelector('app-main-container') as HTMLElement).style.backgroundColor,
      ).toBe('rgb(231, 76, 60)');
    });

    it.each([1, 2])(
      'guided line, session %i: the session box and a four-entry trail back to the objectives',
      async (session) => {
        const fixture = await open({ ...guidedWalk, sessionSelected: session });
        expect(fixture.componentInstance.breadcrumbItems()).toEqual([
          { title: 'Crecer Juntos', route: '/grades' },
          { title: 'Primero Básico', route: '/grades' },
          { title: 'Habilidades', route: '/objetives' },
          { title: 'El semáforo de las emociones', route: '.' },
        ]);
        const box = el(fixture).querySelector<HTMLElement>('.session')!;
        expect([
          box.textContent?.trim(),
          box.style.backgroundColor,
          box.classList.contains('elevation'),
        ]).toEqual([`Sesión ${session}`, 'rgb(231, 76, 60)', true]);
        expect(el(fixture).querySelector('app-header')).toBeNull();
      },
    );

    it('a main-line walk that still holds an earlier guided session shows its content header, not a session', async () => {
      const fixture = await open({ ...mainWalk, sessionSelected: 1 });
      expect(el(fixture).querySelector('.session')).toBeNull();
      expect(el(fixture).querySelector('app-header')?.textContent?.trim()).toBe(
        'Conciencia emocional',
      );
    });

    it.each([
      ['no record', undefined],
      ['no content', { ...mainWalk, contentSelected: undefined }],
      ['no activity', { ...mainWalk, activitySelected: undefined }],
    ])('with %s shows only the frame', async (_c, record) => {
      const fixture = await open(record);
      expect(el(fixture).querySelector('.detail')).toBeNull();
      if (record?.activitySelected === undefined) expect(api.paths).toEqual([]);
    });
  });

  describe('the slider', () => {
    it("starts on the activity picture, then one slide per image material in the server's order, 400 ms per change", async () => {
      const fixture = await open(mainWalk, images);
      expect(slides(fixture).map((s) => s.getAttribute('aria-label'))).toEqual([
        'El semáforo de las emociones',
        'Lámina: emociones',
        'Lámina: familia',
        'Lámina: naturaleza',
      ]);
      expect(slides(fixture)[0].tagName.toLowerCase()).toBe('app-activity-logo');
      const material = slides(fixture)[1];
      expect([
        material.style.backgroundImage.includes('emociones.png'),
        material.style.height,
        material.style.borderColor,
      ]).toEqual([true, '150px', 'rgb(142, 68, 173)']);
      expect(material.classList.contains('elevation')).toBe(true);
      expect(fixture.componentInstance.slideOpts).toEqual({ initialSlide: 0, speed: 400 });
    });

    it('shows the arrows only once images have arrived, and none for an empty or failed list', async () => {
      const fixture = await open(mainWalk);
      expect(arrows(fixture)).toEqual([]);
      api.answer(IMAGES_PATH, images);
      fixture.detectChanges();
      expect(arrows(fixture)).toEqual(['Imagen anterior', 'Imagen siguiente']);

      for (const reply of [() => api.answer(IMAGES_PATH, []), () => api.fail(IMAGES_PATH)]) {
        TestBed.resetTestingModule();
        configure();
        const again = await open(mainWalk);
        reply();
        again.detectChanges();
        expect(arrows(again)).toEqual([]);
        expect(slides(again)).toHaveLength(1);
      }
    });

    it('starts the slider once, with its options, and the arrows move it one slide back and on', async () => {
      const fixture = await open(mainWalk, images);
      fixture.detectChanges();
      expect(starts.map((s) => [s.element, s.options])).toEqual([
        [el(fixture).querySelector('swiper-container'), { initialSlide: 0, speed: 400 }],
      ]);
      el(fixture).querySelector<HTMLElement>('button.arrow.next')!.click();
      el(fixture).querySelector<HTMLElement>('button.arrow.previous')!.click();
      expect(moves).toEqual(['next', 'previous']);
    });

    it('with more than 20 images starts a slider over all of them that keeps only the window it asks for in the page', async () => {
      const many = longList(VIRTUAL_SLIDES_ABOVE + 10, (i) => ({
        name: `Lámina ${i + 1}`,
        attachment: file(`${i + 1}.png`),
      }));
      const fixture = await open(mainWalk, many);
      await fixture.whenStable();
      fixture.detectChanges();
      // Any short slider shown while the list was on its way gives way to one that knows every slide, started once.
      const slider = el(fixture).querySelector<SliderElement>('swiper-container')!;
      expect(starts.filter((s) => s.element === slider)).toHaveLength(1);
      expect(starts.at(-1)!.element).toBe(slider);
      const options = starts.at(-1)!.options as {
        initialSlide: number;
        speed: number;
        virtual: VirtualOptions;
      };
      expect([options.initialSlide, options.speed, options.virtual.enabled]).toEqual([
        0,
        400,
        true,
      ]);
      expect(options.virtual.slides).toEqual([activity, ...many]);
      expect(slides(fixture)).toEqual([]);

      const windowOf = () =>
        [...slider.querySelectorAll<HTMLElement>('swiper-slide')].map((slide) => [
          slide.getAttribute('data-swiper-slide-index'),
          slide.style.left,
          slide.querySelector('.slide-picture')?.getAttribute('aria-label'),
        ]);
      options.virtual.renderExternal!({ from: 0, to: 1, offset: 0, slides: [] });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(drawn).toEqual([slider]);
      expect(windowOf()).toEqual([
        ['0', '0px', 'El semáforo de las emociones'],
        ['1', '0px', 'Lámina 1'],
      ]);
      options.virtual.renderExternal!({
        from: many.length - 1,
        to: many.length,
        offset: 9000,
        slides: [],
      });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(windowOf()).toEqual([
        [String(many.length - 1), '9000px', `Lámina ${many.length - 1}`],
        [String(many.length), '9000px', `Lámina ${many.length}`],
      ]);
      // The slider takes in each drawn window.
      expect(drawn).toEqual([slider, slider]);

      // A slide of the window still opens its close-up.
      slides(fixture)[1].click();
      fixture.detectChanges();
      expect(overlay(fixture)?.querySelector('img')?.getAttribute('src')).toBe(
        `http://127.0.0.1:3000/files/${many.length}.png`,
      );
    });

    it('shows the good image materials among odd records, leaking no absent value', async () => {
      const fixture = await open(mainWalk, withOddEntries(images));
      // A material without a name is still announced, as a picture.
      expect(slides(fixture).map((s) => s.getAttribute('aria-label'))).toEqual([
        'El semáforo de las emociones',
        'Lámina: emociones',
        'Lámina: familia',
        'Lámina: naturaleza',
        ...ODD_RECORDS.map(() => 'Imagen'),
      ]);
      expect(leakedTexts(el(fixture))).toEqual([]);
    });

    it('announces slides whose names are empty texts as pictures, never by an empty label', async () => {
      const fixture = await open({ ...mainWalk, activitySelected: { ...activity, name: '' } }, [
        { ...images[0], name: '' },
      ]);
      expect(slides(fixture).map((s) => s.getAttribute('aria-label'))).toEqual([
        'Imagen de la actividad',
        'Imagen',
      ]);
    });
  });

  describe('the close-up', () => {
    it.each([
      [
        'the activity picture',
        0,
        'http://127.0.0.1:3000/files/semaforo.png',
        'El semáforo de las emociones',
      ],
      ['an image material', 2, 'http://127.0.0.1:3000/files/familia.png', 'Lámina: familia'],
    ])('opens on %s and closes only through "Cerrar [X]"', async (_c, index, url, name) => {
      const fixture = await open(mainWalk, images);
      slides(fixture)[index].click();
      fixture.detectChanges();
      const shown = overlay(fixture)!;
      const picture = shown.querySelector<HTMLImageElement>('img')!;
      expect([picture.getAttribute('src'), picture.alt]).toEqual([url, name]);
      expect(fixture.componentInstance.closeup_image_url()).toBe(url);
      // The screen beneath is out of reach while the close-up is open.
      expect(el(fixture).querySelector('app-main-container')?.hasAttribute('inert')).toBe(true);

      shown.click();
      picture.click();
      fixture.detectChanges();
      expect(overlay(fixture)).not.toBeNull();

      const close = [...shown.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Cerrar [X]',
      )!;
      close.click();
      fixture.detectChanges();
      expect(overlay(fixture)).toBeNull();
      expect(el(fixture).querySelector('app-main-container')?.hasAttribute('inert')).toBe(false);
    });

    it.each([
      [
        'an activity without a logo',
        { ...mainWalk, activitySelected: { ...activity, logo: undefined } },
        0,
      ],
      ['a material without an attachment', mainWalk, 1],
    ])('does not open for %s', async (_c, record, index) => {
      const fixture = await open(record, [{ name: 'Sin archivo' }]);
      slides(fixture)[index].click();
      fixture.detectChanges();
      expect(overlay(fixture)).toBeNull();
    });

    it('keeps "Cerrar [X]" and drops the picture when it cannot be loaded', async () => {
      const fixture = await open(mainWalk, images);
      slides(fixture)[1].dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      );
      fixture.detectChanges();
      overlay(fixture)!.querySelector('img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(overlay(fixture)?.querySelector('img')).toBeNull();
      expect(overlay(fixture)?.textContent?.trim()).toBe('Cerrar [X]');
    });
  });

  it('"MATERIALES EXTRA" stores the shown activity and opens the materials without waiting', async () => {
    const fixture = await open(
      { ...mainWalk, activitySelected: { ...activity, name: 'guardada' } },
      images,
    );
    const shownActivity = { ...activity, name: 'mostrada' };
    fixture.componentInstance.currentActivity.set(shownActivity);
    const button = [...el(fixture).querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === 'MATERIALES EXTRA',
    )!;
    expect(button.style.backgroundColor).toBe('rgb(4, 105, 176)');
    button.click();
    expect(writes).toEqual([
      { key: 'velmar_object_selecteds', value: { ...mainWalk, activitySelected: shownActivity } },
    ]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/materials');
  });
});
