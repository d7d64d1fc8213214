import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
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
import { TutorialPage } from './tutorial.page';

const file = (url: string) => ({
  attachments: [{ blob: { service_url: url, content_type: 'video/mp4' } }],
});
const TUTORIALS: Tutorial[] = [
  {
    name: 'Cómo elegir un programa',
    description: 'Toque el logo de su programa.',
    attachment: file('https://media.test/a.mp4'),
  },
  { name: 'Materiales extra', description: '', attachment: file('https://media.test/b.mp4') },
  { name: 'Próximamente', description: 'En preparación.' },
];

describe('TutorialPage', () => {
  let list$: Subject<Tutorial[]>;
  let getByMaterialType: ReturnType<typeof vi.fn>;
  let playVideo: ReturnType<typeof vi.fn<MediaPlayer['playVideo']>>;
  let lines: string[];

  beforeEach(() => {
    list$ = new Subject();
    getByMaterialType = vi.fn(() => list$);
    playVideo = vi.fn();
    lines = [];
    const store: KeyValueStore = {
      get: async () => undefined,
      set: async () => undefined,
      remove: async () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [TutorialPage],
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
    TestBed.overrideComponent(TutorialPage, {
      set: { providers: [{ provide: TutorialService, useValue: { getByMaterialType } }] },
    });
  });

  function open(answer?: Tutorial[] | Error) {
    const fixture = TestBed.createComponent(TutorialPage);
    fixture.detectChanges();
    if (answer instanceof Error) {
      list$.error(answer);
    } else if (answer) {
      list$.next(answer);
    }
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const tiles = [...root.querySelectorAll<HTMLElement>('.video-tile')];
    return {
      fixture,
      root,
      tiles,
      texts: (selector: string) => tiles.map((t) => t.querySelector(selector)?.textContent?.trim()),
    };
  }

  it('asks once for the induction videos and shows the fixed trail and the title row', () => {
    const { fixture, root } = open(TUTORIALS);
    expect(getByMaterialType).toHaveBeenCalledExactlyOnceWith('Tutorial');
    expect(fixture.componentInstance.breadcrumbItems).toEqual([
      { title: 'Inducción a la app', route: '/' },
      { title: 'Videos', route: '.' },
    ]);
    expect(root.querySelector('.title-row')?.textContent?.trim()).toBe('INDUCCIÓN APP');
    expect(root.querySelector<HTMLImageElement>('.title-row img')?.getAttribute('src')).toBe(
      'assets/icons/ic_tutorial.svg',
    );
  });

  it('draws one tile per video in server order: a metadata-only preview under a name band and a description band', () => {
    const { tiles, texts } = open(TUTORIALS);
    expect(texts('.band-top')).toEqual([
      'Cómo elegir un programa',
      'Materiales extra',
      'Próximamente',
    ]);
    // An empty description still leaves its (empty) band.
    expect(texts('.band-bottom')).toEqual(['Toque el logo de su programa.', '', 'En preparación.']);
    // Without a file there is no preview to load: the tile holds no video.
    const videos = tiles.map((t) => t.querySelector('video'));
    expect(videos.map((vid) => vid?.getAttribute('src') ?? null)).toEqual([
      'https://media.test/a.mp4',
      'https://media.test/b.mp4',
      null,
    ]);
    expect(videos[2]).toBeNull();
    expect(
      videos
        .slice(0, 2)
        .every(
          (vid) => vid!.getAttribute('preload') === 'metadata' && !vid!.autoplay && !vid!.controls,
        ),
    ).toBe(true);
  });

  it('plays a video only from its uncovered preview, never from its bands', () => {
    const { tiles } = open(TUTORIALS);
    tiles[0].querySelector<HTMLElement>('.band-top')!.click();
    tiles[0].querySelector<HTMLElement>('.band-bottom')!.click();
    expect(playVideo).not.toHaveBeenCalled();

    tiles[0].querySelector<HTMLElement>('.preview')!.click();
    // The player is told the video's name, to show above it.
    expect(playVideo).toHaveBeenCalledExactlyOnceWith(
      'https://media.test/a.mp4',
      expect.anything(),
      'Cómo elegir un programa',
    );
    // A video without an address is still handed over; the player reports the failure.
    tiles[2].querySelector<HTMLElement>('.preview')!.click();
    expect(playVideo).toHaveBeenLastCalledWith(null, expect.anything(), 'Próximamente');
  });

  it('asks the player for portrait, closing at the end, with controls, and only logs the outcome', () => {
    const { tiles } = open(TUTORIALS);
    tiles[1].querySelector<HTMLElement>('.preview')!.click();
    const options = playVideo.mock.calls[0][1] as MediaPlayerOptions;
    expect(options).toMatchObject({
      orientation: 'portrait',
      shouldAutoClose: true,
      controls: true,
    });
    options.successCallback?.();
    options.errorCallback?.(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED'));
    options.errorCallback?.({ code: 4 });
    expect(lines).toEqual([
      'Video played',
      'ERROR Error streaming MEDIA_ERR_SRC_NOT_SUPPORTED',
      'ERROR Error streaming code 4',
    ]);
  });

  it.each([
    ['fails', new Error('offline')],
    ['is empty', []],
  ])('keeps the title row and shows no tiles when the list %s', (_case, answer) => {
    const { root, tiles } = open(answer);
    expect(tiles).toEqual([]);
    expect(root.querySelector('.title-row')?.textContent).toContain('INDUCCIÓN APP');
  });

  it('shows the good videos among odd records without leaking a raw value', async () => {
    // The answer passes the repository's own check first, as a server answer would.
    const checked = await firstValueFrom(
      getList(TutorialSchema, () => of(withOddEntries(TUTORIALS))),
    );
    const { root, texts } = open(checked);
    expect(texts('.band-top').filter(Boolean)).toEqual(TUTORIALS.map((t) => t.name));
    for (const leaked of LEAKED_VALUE_TEXTS) {
      expect(root.textContent).not.toContain(leaked);
    }
    expect(
      [...root.querySelectorAll('video')].map((vid) => vid.getAttribute('src')).filter(Boolean),
    ).toEqual(['https://media.test/a.mp4', 'https://media.test/b.mp4']);
  });
});
