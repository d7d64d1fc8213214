import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { FileDownloader } from '../../core/platform/files/file-downloader';
import { FILE_DOWNLOADER } from '../../core/platform/files/file-downloader.token';
import { FILE_OPENER } from '../../core/platform/files/file-opener.token';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { MediaPlayerOptions } from '../../core/platform/player/media-player';
import { MEDIA_PLAYER } from '../../core/platform/player/media-player.token';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser.token';
import { getList } from '../../api/api-request';
import { MaterialService } from '../../repositories/material.service';
import { Activity, Material, MaterialSchema } from '../../models';
import { fakeSelectionStore, leakedTexts } from '../../../testing/fake-selection-store';
import { afterFrame, settle } from '../../../testing/settle';
import { ODD_RECORDS, withOddEntries } from '../../../testing/odd-records';
import { FileListComponent } from './lists/file-list.component';
import { VideoItemsComponent } from '../../shared/materials/video-items.component';
import { MaterialPage } from './material.page';

const file = (url: string | null, contentType?: string | null) => ({
  attachments: [{ blob: { service_url: url, content_type: contentType } }],
});
const activity: Activity = { id: 4011, name: 'El semáforo', background_color: '#00A86B' };
const MAIN_RECORD: VelmarObjectsSelected = {
  programSelected: { id: 1, name: 'Crecer Juntos', navigation_type: 'TAVIR' },
  isKolda: false,
  gradeSelected: { id: 101, name: 'Primero' },
  areaSelected: { id: 201, name: 'Formación' },
  contentSelected: { id: 301, name: 'Emociones', background_color: '#E74C3C' },
  themeSelected: { id: 401, name: 'Reconozco' },
  activitySelected: activity,
};
const GUIDED_RECORD: VelmarObjectsSelected = {
  programSelected: { id: 2, name: 'Pasos de Luz', navigation_type: 'KOLDA' },
  isKolda: true,
  gradeSelected: { id: 111, name: 'Prekínder' },
  activitySelected: { id: 5011, name: 'Rimas' },
};

describe('materials screen', () => {
  let data: Map<string, unknown>;
  let answers: Map<string, Subject<unknown>>;
  let getByActivityAndMaterialType: ReturnType<typeof vi.fn>;
  let playAudio: ReturnType<typeof vi.fn>;
  let browserOpen: ReturnType<typeof vi.fn>;
  let download: Mock<FileDownloader['download']>;
  let fileOpen: ReturnType<typeof vi.fn>;
  let lines: string[];

  beforeEach(() => {
    const fake = fakeSelectionStore();
    data = fake.data;
    answers = new Map();
    lines = [];
    getByActivityAndMaterialType = vi.fn((_id: number, type: string): Observable<Material[]> => {
      const answer = new Subject<unknown>();
      answers.set(type, answer);
      return getList(MaterialSchema, () => answer);
    });
    playAudio = vi.fn();
    browserOpen = vi.fn(async () => undefined);
    download = vi.fn<FileDownloader['download']>(async (_url, target) => target);
    fileOpen = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [MaterialPage],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: fake.store },
        {
          provide: APP_LOG,
          useValue: {
            log: (l: string) => lines.push(l),
            error: (l: string) => lines.push('ERROR ' + l),
          },
        },
        { provide: MEDIA_PLAYER, useValue: { playAudio, playVideo: vi.fn() } },
        { provide: SYSTEM_BROWSER, useValue: { open: browserOpen } },
        {
          provide: FILE_DOWNLOADER,
          useValue: { dataDirectory: async () => 'file:///data/', download },
        },
        { provide: FILE_OPENER, useValue: { open: fileOpen } },
      ],
    });
    TestBed.overrideComponent(MaterialPage, {
      set: {
        providers: [{ provide: MaterialService, useValue: { getByActivityAndMaterialType } }],
      },
    });
  });

  async function open(
    record: VelmarObjectsSelected | null = MAIN_RECORD,
  ): Promise<ComponentFixture<MaterialPage>> {
    if (record) data.set(StorageKeys.velmarObjectSelecteds, record);
    const fixture = TestBed.createComponent(MaterialPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  function answer(fixture: ComponentFixture<MaterialPage>, type: string, list: unknown) {
    answers.get(type)!.next(list);
    fixture.detectChanges();
  }

  const root = (fixture: ComponentFixture<MaterialPage>) => fixture.nativeElement as HTMLElement;
  const requested = () =>
    getByActivityAndMaterialType.mock.calls.map(([id, type]) => `${id} ${type}`);
  const tapKind = (fixture: ComponentFixture<MaterialPage>, kind: string) => {
    (root(fixture).querySelector(`.kind-button[data-kind="${kind}"]`) as HTMLElement).click();
    fixture.detectChanges();
  };

  describe('kinds', () => {
    it('starts on the videos, asks once per switch to another kind, and nothing for the kind already shown', async () => {
      const fixture = await open();
      expect(requested()).toEqual(['4011 videos']);
      expect(root(fixture).querySelector('app-video-list')).not.toBeNull();

      tapKind(fixture, 'video');
      for (const kind of ['audio', 'audio', 'image', 'file', 'file', 'video'])
        tapKind(fixture, kind);
      expect(requested()).toEqual([
        '4011 videos',
        '4011 audios',
        '4011 images',
        '4011 documents',
        '4011 videos',
      ]);
      expect(
        root(fixture).querySelectorAll(
          'app-video-list, app-audio-list, app-image-list, app-file-list',
        ),
      ).toHaveLength(1);
      expect(
        root(fixture)
          .querySelector('.kind-button[data-kind="video"]')
          ?.getAttribute('aria-pressed'),
      ).toBe('true');
    });

    it('shows the four buttons from the start, in order, with their icons, before the record is read', () => {
      const fixture = TestBed.createComponent(MaterialPage);
      fixture.detectChanges();
      const buttons = Array.from(root(fixture).querySelectorAll('.kind-button'));
      expect(
        buttons.map((b) => [
          b.getAttribute('data-kind'),
          b.querySelector('img')?.getAttribute('src'),
          b.getAttribute('role'),
        ]),
      ).toEqual([
        ['video', 'assets/icons/ic_videocam.svg', 'button'],
        ['audio', 'assets/icons/ic_volume.svg', 'button'],
        ['image', 'assets/icons/ic_photo_camera.svg', 'button'],
        ['file', 'assets/icons/ic_insert_drive_file.svg', 'button'],
      ]);
      expect((buttons[0] as HTMLElement).style.width).toBe('50px');
    });

    it.each([
      ['no record', null],
      ['a record without an activity', { ...MAIN_RECORD, activitySelected: undefined }],
    ])(
      'with %s shows the buttons only, which switch the kind but ask nothing',
      async (_case, record) => {
        const fixture = await open(record);
        tapKind(fixture, 'file');
        expect(fixture.componentInstance.materialType()).toBe('file');
        expect(root(fixture).querySelector('app-file-list')).toBeNull();
        expect(root(fixture).querySelectorAll('.kind-button')).toHaveLength(4);
        expect(root(fixture).querySelectorAll('app-breacrumb a')).toHaveLength(0);
        expect(getByActivityAndMaterialType).not.toHaveBeenCalled();
      },
    );

    it('asks nothing for an activity without an id, and shows its empty list', async () => {
      const fixture = await open({ ...MAIN_RECORD, activitySelected: { name: 'Sin id' } });
      expect(getByActivityAndMaterialType).not.toHaveBeenCalled();
      expect(root(fixture).querySelector('app-video-list h4')?.textContent).toBe('Vídeos');
    });

    it('shows the title only when the list request fails', async () => {
      const fixture = await open();
      answers.get('videos')!.error(new Error('500'));
      fixture.detectChanges();
      expect(root(fixture).querySelector('app-video-list')?.textContent?.trim()).toBe('Vídeos');
    });
  });

  describe('trail and frame', () => {
    it.each([
      [
        'main line',
        MAIN_RECORD,
        [
          ['Crecer Juntos', '/grades'],
          ['Primero', '/grades'],
          ['Formación', '/areas'],
          ['Habilidades', '/contents'],
          ['Emociones', '/themes'],
          ['El semáforo', '/activities'],
          ['Materiales', '.'],
        ],
      ],
      [
        'guided line',
        GUIDED_RECORD,
        [
          ['Pasos de Luz', '/grades'],
          ['Prekínder', '/grades'],
          ['Habilidades', '/objetives'],
          ['Rimas', '/activities'],
          ['Materiales', '.'],
        ],
      ],
    ])('builds the trail of the %s', async (_case, record, trail) => {
      const fixture = await open(record);
      expect(fixture.componentInstance.breadcrumbItems()?.map((i) => [i.title, i.route])).toEqual(
        trail,
      );
    });

    it('draws the trail in the task after the frame that shows the list', async () => {
      const fixture = await open();
      const entries = () =>
        [...root(fixture).querySelectorAll('app-breacrumb .entry')].map((e) =>
          e.textContent?.trim(),
        );
      expect(root(fixture).querySelector('app-video-list')).not.toBeNull();
      expect(entries()).toEqual([]);
      await afterFrame();
      fixture.detectChanges();
      expect(entries()).toEqual([
        'Crecer Juntos',
        'Primero',
        'Formación',
        'Habilidades',
        'Emociones',
        'El semáforo',
        'Materiales',
      ]);
    });

    it('paints the frame and the title in the content colour, the trail in the default white', async () => {
      const fixture = await open();
      const frame = root(fixture).querySelector('app-main-container') as HTMLElement;
      expect(frame.style.backgroundColor).toBe('rgb(231, 76, 60)');
      expect((root(fixture).querySelector('app-video-list h4') as HTMLElement).style.color).toBe(
        'rgb(231, 76, 60)',
      );
      expect(
        (root(fixture).querySelector('app-breacrumb .entry') as HTMLElement | null)?.style.color ??
          'rgb(255, 255, 255)',
      ).toBe('rgb(255, 255, 255)');
    });
  });

  describe('videos', () => {
    it('heads every row with the activity name and opens only web addresses outside the app, keeping the screen', async () => {
      const fixture = await open();
      answer(fixture, 'videos', [
        { name: 'Vídeo 1', youtube: 'https://www.youtube.com/watch?v=a' },
        { name: 'Vídeo 2', youtube: 'javascript:alert(1)' },
        { name: 'Vídeo 3' },
      ]);
      const rows = Array.from(root(fixture).querySelectorAll('.video'));
      expect(rows.map((r) => r.querySelector('h5')?.textContent)).toEqual([
        'El semáforo',
        'El semáforo',
        'El semáforo',
      ]);
      const links = root(fixture).querySelectorAll('a.video-link');
      expect(links).toHaveLength(1);
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      links[0].dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(browserOpen).toHaveBeenCalledExactlyOnceWith('https://www.youtube.com/watch?v=a');
      expect(rows[1].querySelector('.video-link')?.textContent).toBe('javascript:alert(1)');
      expect(rows[2].querySelector('.video-link')?.textContent).toBe('');
    });

    it.each([
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://x#Intent;end',
      'data:text/html,hola',
      'www.youtube.com/watch?v=a',
      '',
      null,
      undefined,
    ])('does not open %j', (url) => {
      const fixture = TestBed.createComponent(VideoItemsComponent);
      fixture.componentRef.setInput('title', 'Vídeos');
      fixture.componentRef.setInput('items', [{ name: 'Vídeo', youtube: url }]);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('a')).toBeNull();
      fixture.componentInstance.gotoVideo(url);
      expect(browserOpen).not.toHaveBeenCalled();
    });
  });

  describe('audios', () => {
    it('plays the tapped row with the fixed options and logs how it went', async () => {
      const fixture = await open();
      tapKind(fixture, 'audio');
      answer(fixture, 'audios', [
        { name: 'Canción', attachment: file('https://f.test/cancion.mp3') },
        { name: 'Cuento', attachment: file('https://f.test/cuento.mp3') },
        { name: 'Sin archivo' },
      ]);
      const rows = Array.from(root(fixture).querySelectorAll('.audio-row')) as HTMLElement[];
      expect(
        rows.map((r) => [r.querySelector('h5')?.textContent, r.querySelector('p')?.textContent]),
      ).toEqual([
        ['El semáforo', 'Canción'],
        ['El semáforo', 'Cuento'],
        ['El semáforo', 'Sin archivo'],
      ]);
      const play = rows[0].querySelector('app-btn-circle') as HTMLElement;
      expect([play.getAttribute('role'), play.getAttribute('aria-label')]).toEqual([
        'button',
        'Reproducir Canción',
      ]);
      // The round button by keyboard, then taps anywhere on a row: one play each.
      play.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      (rows[1].querySelector('.audio-name') as HTMLElement).click();
      rows[2].click();
      // Each with its own name, which the player shows; the row's heading is the activity's, not the audio's.
      expect(playAudio.mock.calls.map(([url, , title]) => [url, title])).toEqual([
        ['https://f.test/cancion.mp3', 'Canción'],
        ['https://f.test/cuento.mp3', 'Cuento'],
        [null, 'Sin archivo'],
      ]);
      const options = playAudio.mock.calls[0][1] as MediaPlayerOptions;
      expect(options).toMatchObject({
        orientation: 'portrait',
        shouldAutoClose: true,
        controls: true,
      });
      expect(playAudio.mock.calls[1][1]).toBe(options);
      options.successCallback?.();
      options.errorCallback?.(new Error('Only http and https addresses can be played'));
      expect(lines).toEqual([
        'Audio played',
        'ERROR Error streaming Only http and https addresses can be played',
      ]);
    });
  });

  describe('documents', () => {
    it("classifies each document by its attached file's type, whatever the record says, and lists them all in order", async () => {
      const fixture = await open();
      tapKind(fixture, 'file');
      answer(fixture, 'documents', [
        {
          name: 'Ficha.pdf',
          content_type: 'text/plain',
          attachment: file('https://f.test/ficha.pdf', 'application/pdf'),
        },
        {
          name: 'Notas.txt',
          content_type: 'application/pdf',
          attachment: file('https://f.test/notas.txt', 'text/plain'),
        },
        {
          name: 'Diapositivas.pptx',
          attachment: file(
            'https://f.test/d.pptx',
            'application/vnd.openxmlformats-officedocument.presentationml.presentation',
          ),
        },
        { name: 'Pendiente', content_type: 'application/pdf' },
      ]);
      const items = Array.from(root(fixture).querySelectorAll('app-document-item'));
      expect(
        items.map((i) => [
          i.querySelector('h5')?.textContent,
          i.querySelector('img')?.getAttribute('src') ?? null,
        ]),
      ).toEqual([
        ['Ficha.pdf', 'assets/icons/ic_pdf.svg'],
        ['Notas.txt', 'assets/icons/ic_txt.svg'],
        ['Diapositivas.pptx', null],
        ['Pendiente', null],
      ]);
      expect(root(fixture).querySelector('app-file-list h4')?.textContent).toBe('Documentos');
    });

    it("downloads a tapped document under its name and opens it with its file's type; one without a file fails quietly", async () => {
      const fixture = await open();
      tapKind(fixture, 'file');
      answer(fixture, 'documents', [
        {
          name: 'Ficha de la actividad.pdf',
          content_type: 'text/plain',
          attachment: file('https://f.test/ficha.pdf', 'application/pdf'),
        },
        { name: 'Pendiente' },
      ]);
      download.mockImplementation(async (url, target) => {
        if (!url) throw new Error('No web address to download');
        return target;
      });
      const items = root(fixture).querySelectorAll('app-document-item');
      (items[0] as HTMLElement).click();
      (items[1] as HTMLElement).click();
      await vi.waitFor(() => expect(fileOpen).toHaveBeenCalled());
      await settle();
      expect(download.mock.calls.map(([url, target]) => [url, target])).toEqual([
        ['https://f.test/ficha.pdf', 'file:///data/Ficha de la actividad.pdf'],
        [null, 'file:///data/Pendiente'],
      ]);
      expect(fileOpen).toHaveBeenCalledExactlyOnceWith(
        'file:///data/Ficha de la actividad.pdf',
        'application/pdf',
      );
      expect(lines).toEqual([
        'download complete: file:///data/Ficha de la actividad.pdf',
        'File is opened',
      ]);
    });

    it('drops the progress from the box once its download failed', async () => {
      let fail: (error: Error) => void = () => undefined;
      download.mockImplementation(
        (_u, _t, onProgress) =>
          new Promise((_resolve, reject) => {
            onProgress?.({ loaded: 50, total: 200 });
            fail = reject;
          }),
      );
      const fixture = await open();
      tapKind(fixture, 'file');
      answer(fixture, 'documents', [
        {
          name: 'Grande.ppt',
          attachment: file('https://f.test/g.ppt', 'application/vnd.ms-powerpoint'),
        },
      ]);
      (root(fixture).querySelector('app-document-item') as HTMLElement).click();
      await vi.waitFor(() => expect(download).toHaveBeenCalled());
      fixture.detectChanges();
      expect(root(fixture).querySelector('app-download-progress')?.textContent).toContain('25 %');
      fail(new Error('connection lost'));
      await settle();
      fixture.detectChanges();
      expect(root(fixture).querySelector('app-download-progress')).toBeNull();
      expect(fileOpen).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
    });
  });

  describe('images', () => {
    it('frames each picture in the activity colour, titled in the content colour; a slide without a file stays empty', async () => {
      const fixture = await open();
      tapKind(fixture, 'image');
      answer(fixture, 'images', [
        { name: 'Lámina 1', attachment: file('https://f.test/1.jpg') },
        { name: 'Lámina 2', attachment: { attachments: [] } },
      ]);
      await settle();
      fixture.detectChanges();
      const frames = Array.from(root(fixture).querySelectorAll('.image-frame')) as HTMLElement[];
      expect(frames).toHaveLength(2);
      expect(frames[0].style.borderColor).toBe('rgb(0, 168, 107)');
      expect(frames[0].querySelector('img')?.getAttribute('src')).toBe('https://f.test/1.jpg');
      expect(frames[0].querySelector('img')?.getAttribute('alt')).toBe('Lámina 1');
      expect(frames[1].querySelector('img')).toBeNull();
      expect((root(fixture).querySelector('app-image-list h4') as HTMLElement).style.color).toBe(
        'rgb(231, 76, 60)',
      );
      // The dots need a laid-out page: the browser journey counts them.
    });
  });

  it.each([
    ['videos', 'video', '.video'],
    ['audios', 'audio', '.audio-row'],
    ['images', 'image', '.swiper-slide'],
    ['documents', 'file', 'app-document-item'],
  ])('shows the good %s among odd entries, and no absent value', async (type, kind, row) => {
    const fixture = await open();
    tapKind(fixture, kind);
    const good = [
      {
        name: 'Buena',
        youtube: 'https://v.test/1',
        attachment: file('https://f.test/1', 'application/pdf'),
      },
    ];
    answer(fixture, type, withOddEntries(good));
    expect(root(fixture).querySelectorAll(row)).toHaveLength(ODD_RECORDS.length + good.length);
    expect(leakedTexts(root(fixture))).toEqual([]);
  });
});

@Component({
  imports: [FileListComponent],
  providers: [],
  template: `<app-file-list [activitySelected]="activity()" [color]="color()" />`,
})
class ListHost {
  readonly activity = signal<Activity>({ id: 7, name: 'Primera' });
  readonly color = signal('#111111');
}

describe('a material list', () => {
  it('asks once in its life, whatever its inputs do later', async () => {
    const getByActivityAndMaterialType = vi.fn(() => new Subject<Material[]>());
    TestBed.configureTestingModule({
      imports: [ListHost],
      providers: [{ provide: APP_LOG, useValue: { log: vi.fn(), error: vi.fn() } }],
    });
    TestBed.overrideComponent(ListHost, {
      set: {
        providers: [{ provide: MaterialService, useValue: { getByActivityAndMaterialType } }],
      },
    });
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    fixture.componentInstance.activity.set({ id: 8, name: 'Otra' });
    fixture.componentInstance.color.set('#222222');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(getByActivityAndMaterialType).toHaveBeenCalledExactlyOnceWith(7, 'documents');
  });
});
