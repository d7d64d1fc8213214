import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom, of, Subject } from 'rxjs';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KeyValueStore } from '../../core/platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { MediaPlayer, MediaPlayerOptions } from '../../core/platform/player/media-player';
import { MEDIA_PLAYER } from '../../core/platform/player/media-player.token';
import { getList } from '../../api/api-request';
import { Tutorial, TutorialSchema } from '../../models';
import { TutorialService } from '../../repositories/tutorial.service';
import { LEAKED_VALUE_TEXTS, withOddEntries } from '../../../testing/odd-records';
import { FUNDAMENT_BANNERS, fundamentBanner } from './fundament-banner';
import { FundamentPage } from './fundament.page';
import { settle } from '../../../testing/settle';

const file = (url: string) => ({
  attachments: [{ blob: { service_url: url, content_type: 'video/mp4' } }],
});
const FUNDAMENTS: Tutorial[] = [
  {
    name: 'La línea guiada',
    description: 'Fundamentos de la línea kolda',
    attachment: file('https://media.test/k.mp4'),
  },
  {
    name: 'La línea principal',
    description: 'La línea tavir en el aula',
    attachment: file('https://media.test/t.mp4'),
  },
  { name: 'Sin archivo', description: 'Nuestra mirada' },
];

describe('fundamentBanner', () => {
  const { kolda, tavir, other } = FUNDAMENT_BANNERS;
  it.each([
    ['kolda', kolda],
    ['tavir', tavir],
    ['Lo que comparten tavir y kolda', kolda],
    ['kolda\ty\ntavir', kolda],
    ['  tavir  ', tavir],
    // Case, substrings and attached punctuation do not make the word.
    ['Kolda paso a paso', other],
    ['TAVIR', other],
    ['koldas y tavires', other],
    ['la línea kolda.', other],
    ['subkolda', other],
    ['', other],
    [undefined, other],
    [null, other],
  ])('gives %j the banner %s', (description, banner) => {
    expect(fundamentBanner(description)).toBe(banner);
  });

  it('names the three banners the app ships', () => {
    expect([kolda, tavir, other]).toEqual([
      'assets/images/videos-03.png',
      'assets/images/videos-02.png',
      'assets/images/videos-01.png',
    ]);
  });
});

describe('FundamentPage', () => {
  let list$: Subject<Tutorial[]>;
  let getByMaterialType: ReturnType<typeof vi.fn>;
  let playVideo: ReturnType<typeof vi.fn<MediaPlayer['playVideo']>>;
  let lines: string[];
  let storeAnswer: { resolve: (value: unknown) => void; reject: (error: unknown) => void };

  beforeEach(() => {
    list$ = new Subject();
    getByMaterialType = vi.fn(() => list$);
    playVideo = vi.fn();
    lines = [];
    const store: KeyValueStore = {
      get: <T>() =>
        new Promise<T | undefined>(
          (resolve, reject) => (storeAnswer = { resolve: resolve as (v: unknown) => void, reject }),
        ),
      set: async () => undefined,
      remove: async () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [FundamentPage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        { provide: KEY_VALUE_STORE, useValue: store },
        {
          provide: MEDIA_PLAYER,
          useValue: { playVideo, playAudio: vi.fn() } satisfies MediaPlayer,
        },
        {
          provide: APP_LOG,
          useValue: {
            log: (l: string) => lines.push(l),
            error: (l: string) => lines.push('ERROR ' + l),
          },
        },
      ],
    });
    TestBed.overrideComponent(FundamentPage, {
      set: { providers: [{ provide: TutorialService, useValue: { getByMaterialType } }] },
    });
  });

  const tiles = (fixture: ComponentFixture<FundamentPage>) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.video-tile'),
  ];

  async function open(list?: Tutorial[] | Error) {
    const fixture = TestBed.createComponent(FundamentPage);
    fixture.detectChanges();
    // The trail waits for the store, and so does the list.
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([]);
    expect(getByMaterialType).not.toHaveBeenCalled();
    storeAnswer.resolve(undefined);
    await settle();
    fixture.detectChanges();
    if (list instanceof Error) {
      list$.error(list);
    } else if (list) {
      list$.next(list);
    }
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['no record is stored', () => storeAnswer.resolve(undefined)],
    [
      'a record is stored',
      () => storeAnswer.resolve({ programSelected: { id: 1, name: 'Crecer Juntos' } }),
    ],
    ['the store fails', () => storeAnswer.reject(new Error('unreadable'))],
  ])('sets its one-item trail and asks once for the fundaments when %s', async (_case, answer) => {
    const fixture = TestBed.createComponent(FundamentPage);
    fixture.detectChanges();
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([]);
    expect(getByMaterialType).not.toHaveBeenCalled();
    answer();
    await settle();
    fixture.detectChanges();
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Fundamentos', route: '/home' },
    ]);
    expect(getByMaterialType).toHaveBeenCalledExactlyOnceWith('Fundamentos');
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.title-row')?.textContent?.trim()).toBe('FUNDAMENTOS');
    expect(root.querySelector('.title-row img')?.getAttribute('src')).toBe(
      'assets/icons/ic_tutorial.svg',
    );
  });

  it('draws each video as its banner with the name on top and never shows the description', async () => {
    const fixture = await open(FUNDAMENTS);
    const drawn = tiles(fixture).map((tile) => ({
      banner: tile.querySelector('img.banner')?.getAttribute('src'),
      name: tile.querySelector('.name')?.textContent?.trim(),
      preview: tile.querySelector('video')?.getAttribute('src') ?? null,
      preload: tile.querySelector('video')?.getAttribute('preload'),
    }));
    expect(drawn).toEqual([
      {
        banner: FUNDAMENT_BANNERS.kolda,
        name: 'La línea guiada',
        preview: 'https://media.test/k.mp4',
        preload: 'metadata',
      },
      {
        banner: FUNDAMENT_BANNERS.tavir,
        name: 'La línea principal',
        preview: 'https://media.test/t.mp4',
        preload: 'metadata',
      },
      // Without a file there is no preview to load: the tile holds no video.
      { banner: FUNDAMENT_BANNERS.other, name: 'Sin archivo', preview: null, preload: undefined },
    ]);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const item of FUNDAMENTS) {
      expect(text).not.toContain(item.description);
    }
  });

  it('plays from anywhere on a tile, its name included, with the induction player options', async () => {
    const fixture = await open(FUNDAMENTS);
    tiles(fixture)[1].querySelector<HTMLElement>('.name')!.click();
    tiles(fixture)[0].querySelector<HTMLElement>('img.banner')!.click();
    tiles(fixture)[2].click();
    expect(playVideo.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['https://media.test/t.mp4', 'La línea principal'],
      ['https://media.test/k.mp4', 'La línea guiada'],
      [null, 'Sin archivo'],
    ]);
    const options = playVideo.mock.calls[0][1] as MediaPlayerOptions;
    expect(options).toMatchObject({
      orientation: 'portrait',
      shouldAutoClose: true,
      controls: true,
    });
    options.successCallback?.();
    options.errorCallback?.(new Error('No se pudo reproducir'));
    expect(lines).toEqual(['Video played', 'ERROR Error streaming No se pudo reproducir']);
  });

  it.each([
    ['fails', new Error('offline')],
    ['is empty', []],
  ])('keeps the title row and shows no tiles when the list %s', async (_case, list) => {
    const fixture = await open(list);
    expect(tiles(fixture)).toEqual([]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.title-row')?.textContent,
    ).toContain('FUNDAMENTOS');
  });

  it('shows the good videos among odd records, each with a banner, without leaking a raw value', async () => {
    const checked = await firstValueFrom(
      getList(TutorialSchema, () => of(withOddEntries(FUNDAMENTS))),
    );
    const fixture = await open(checked);
    const root = fixture.nativeElement as HTMLElement;
    expect(
      tiles(fixture)
        .map((t) => t.querySelector('.name')?.textContent?.trim())
        .filter(Boolean),
    ).toEqual(FUNDAMENTS.map((f) => f.name));
    expect(tiles(fixture).every((t) => t.querySelector('img.banner')?.getAttribute('src'))).toBe(
      true,
    );
    expect(tiles(fixture).every((t) => t.getAttribute('aria-label'))).toBe(true);
    for (const leaked of LEAKED_VALUE_TEXTS) {
      expect(root.textContent).not.toContain(leaked);
    }
  });
});
