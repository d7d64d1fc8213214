import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Mock } from 'vitest';
import { AppSettings } from '../../../app-settings';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { FileDownloader } from '../../../core/platform/files/file-downloader';
import { FILE_DOWNLOADER } from '../../../core/platform/files/file-downloader.token';
import { FileOpener } from '../../../core/platform/files/file-opener';
import { FILE_OPENER } from '../../../core/platform/files/file-opener.token';
import { KeyValueStore } from '../../../core/platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../../../core/platform/store/key-value-store.token';
import { SystemBrowser } from '../../../core/platform/system-browser/system-browser';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser/system-browser.token';
import { BreadcrumbItem } from '../breadcrumb/breadcrumb-item';
import { MainContainerComponent } from './main-container.component';

@Component({
  imports: [MainContainerComponent],
  template: `
    <app-main-container
      [color]="color()"
      [breadcrumbItems]="trail()"
      [hasGlobalContent]="hasGlobalContent()"
    >
      <p class="screen-content">Contenido</p>
    </app-main-container>
  `,
})
class FramedScreen {
  readonly color = signal<string | null | undefined>('#00BC9D');
  readonly trail = signal<BreadcrumbItem[]>([{ title: 'Grados', route: '/grades' }]);
  readonly hasGlobalContent = signal(true);
}

@Component({
  imports: [MainContainerComponent],
  template: `<app-main-container />`,
})
class UnsetFrame {}

const PROGRAM_RECORD: VelmarObjectsSelected = { programSelected: { id: 7, name: 'Crecer' } };
const GLOBAL_CONTENT_URL = `${AppSettings.API_URL}program_attachments/7/get_global_content_by_program`;
const DATA_DIR = 'file:///data/';

describe('MainContainerComponent', () => {
  let stored: VelmarObjectsSelected | undefined;
  let storeGet: Mock<KeyValueStore['get']>;
  let browserOpen: Mock<SystemBrowser['open']>;
  let download: Mock<FileDownloader['download']>;
  let open: Mock<FileOpener['open']>;
  let http: HttpTestingController;

  beforeEach(() => {
    stored = PROGRAM_RECORD;
    storeGet = vi.fn(async () => stored as never);
    browserOpen = vi.fn(async () => undefined);
    download = vi.fn(async (_url, target) => target);
    open = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        { provide: KEY_VALUE_STORE, useValue: { get: storeGet, set: vi.fn(), remove: vi.fn() } },
        { provide: SYSTEM_BROWSER, useValue: { open: browserOpen } },
        { provide: FILE_DOWNLOADER, useValue: { dataDirectory: async () => DATA_DIR, download } },
        { provide: FILE_OPENER, useValue: { open } },
        { provide: APP_LOG, useValue: { log: vi.fn(), error: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function render(
    setup: (screen: FramedScreen) => void = () => undefined,
  ): Promise<ComponentFixture<FramedScreen>> {
    const fixture = TestBed.createComponent(FramedScreen);
    setup(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }
  const frameOf = (fixture: ComponentFixture<unknown>) =>
    fixture.nativeElement.querySelector('app-main-container') as HTMLElement;
  const componentOf = (fixture: ComponentFixture<unknown>) =>
    fixture.debugElement.children[0].componentInstance as MainContainerComponent;
  const globalButton = (fixture: ComponentFixture<unknown>) =>
    frameOf(fixture).querySelector<HTMLElement>('.global-content');
  // The document code loads on the first tap: the request follows a moment after it.
  const globalContentRequests = async (count: number) => {
    const seen: ReturnType<HttpTestingController['match']> = [];
    await vi.waitFor(() => {
      seen.push(...http.match(GLOBAL_CONTENT_URL));
      expect(seen).toHaveLength(count);
    });
    return seen;
  };
  const globalContentRequest = async () => (await globalContentRequests(1))[0];

  describe('layout', () => {
    it('paints the screen colour around the screen content, the trail and the footer', async () => {
      const fixture = await render();
      const frame = frameOf(fixture);
      expect(frame.style.backgroundColor).toBe('rgb(0, 188, 157)');
      expect(frame.querySelector('.frame-content .screen-content')?.textContent).toBe('Contenido');
      expect(frame.querySelector('app-breacrumb a.entry')?.textContent?.trim()).toBe('Grados');
      expect(frame.querySelector('.version')?.textContent).toBe('v0.1.0');
      expect(frame.querySelector('.footer-logo')).not.toBeNull();
    });

    it('shows the web address without its scheme and opens the whole address outside the app', async () => {
      const fixture = await render();
      const link = frameOf(fixture).querySelector('.website') as HTMLElement;
      const text = link.textContent?.trim() ?? '';
      expect(text).not.toMatch(/^[a-z]+:/i);
      expect(new URL(AppSettings.WEBSITE_URL).protocol + '//' + text).toBe(AppSettings.WEBSITE_URL);
      link.click();
      expect(browserOpen).toHaveBeenCalledWith(AppSettings.WEBSITE_URL);
    });

    it('takes no background while the bound colour is absent, then follows it', async () => {
      const fixture = await render((screen) => screen.color.set(undefined));
      expect(frameOf(fixture).style.backgroundColor).toBe('');
      fixture.componentInstance.color.set('#ff0000');
      fixture.detectChanges();
      expect(frameOf(fixture).style.backgroundColor).toBe('rgb(255, 0, 0)');
    });

    it('uses its own colour and no button when the screen sets nothing', async () => {
      const fixture = TestBed.createComponent(UnsetFrame);
      fixture.detectChanges();
      expect(frameOf(fixture).style.backgroundColor).toBe('rgb(168, 226, 239)');
      expect(globalButton(fixture)).toBeNull();
      expect(storeGet).not.toHaveBeenCalled();
    });
  });

  describe('global content', () => {
    it('is neither shown nor looked up without the flag, even if the flag comes later', async () => {
      const fixture = await render((screen) => screen.hasGlobalContent.set(false));
      fixture.componentInstance.hasGlobalContent.set(true);
      fixture.detectChanges();
      expect(globalButton(fixture)).toBeNull();
      expect(storeGet).not.toHaveBeenCalled();
    });

    it('reads the selection record once and downloads the program document under its name', async () => {
      const fixture = await render();
      expect(storeGet).toHaveBeenCalledExactlyOnceWith('velmar_object_selecteds');
      const button = globalButton(fixture) as HTMLElement;
      expect(button.getAttribute('src')).toBe('assets/icons/ic_cuadro_global.svg');
      expect(button.getAttribute('role')).toBe('button');

      button.click();
      (await globalContentRequest()).flush({
        name: 'Contenido global.pdf',
        content_type: 'application/pdf',
        attachment: {
          attachments: [
            { blob: { service_url: 'https://files.test/global.pdf', content_type: 'text/plain' } },
          ],
        },
      });
      await vi.waitFor(() => expect(open).toHaveBeenCalled());
      expect(download).toHaveBeenCalledWith(
        'https://files.test/global.pdf',
        DATA_DIR + 'Contenido global.pdf',
        expect.any(Function),
        'application/pdf',
      );
      expect(open).toHaveBeenCalledWith(DATA_DIR + 'Contenido global.pdf', 'application/pdf');
    });

    it.each([
      ['no stored record', undefined],
      ['a record without a program', { programSelected: null }],
    ])('does nothing with %s', async (_case, record) => {
      stored = record as VelmarObjectsSelected | undefined;
      const fixture = await render();
      await componentOf(fixture).downloadGlobalContent();
      http.expectNone(() => true);
      expect(download).not.toHaveBeenCalled();
    });

    it('does nothing when tapped before the record has been read', async () => {
      let release: (record: VelmarObjectsSelected) => void = () => undefined;
      storeGet.mockImplementation(() => new Promise((resolve) => (release = resolve as never)));
      const fixture = TestBed.createComponent(FramedScreen);
      fixture.detectChanges();
      await componentOf(fixture).downloadGlobalContent();
      http.expectNone(() => true);
      release(PROGRAM_RECORD);
    });

    it.each([
      ['without an attachment', { name: 'global.pdf', content_type: 'application/pdf' }],
      ['with an empty attachment list', { name: 'global.pdf', attachment: { attachments: [] } }],
    ])('starts no download for a record %s', async (_case, answer) => {
      const fixture = await render();
      const done = componentOf(fixture).downloadGlobalContent();
      (await globalContentRequest()).flush(answer);
      await done;
      expect(download).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });

    it('stays quiet when the request fails', async () => {
      const fixture = await render();
      const done = componentOf(fixture).downloadGlobalContent();
      (await globalContentRequest()).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(done).resolves.toBeUndefined();
      expect(download).not.toHaveBeenCalled();
    });

    it('downloads and opens once per tap', async () => {
      const fixture = await render();
      const answer = {
        name: 'g.pdf',
        content_type: 'application/pdf',
        attachment: { attachments: [{ blob: { service_url: 'https://f.test/g' } }] },
      };
      const taps = [
        componentOf(fixture).downloadGlobalContent(),
        componentOf(fixture).downloadGlobalContent(),
      ];
      (await globalContentRequests(2)).forEach((request) => request.flush(answer));
      await Promise.all(taps);
      expect(download.mock.calls.map((call) => call[1])).toEqual([
        DATA_DIR + 'g.pdf',
        DATA_DIR + 'g.pdf',
      ]);
      expect(open).toHaveBeenCalledTimes(2);
    });

    it('shows the download progress under the button while the document comes in, and not after', async () => {
      let report: (loaded: number, total?: number) => void = () => undefined;
      let finish: (fail: boolean) => void = () => undefined;
      download.mockImplementation(
        (_url, target, onProgress) =>
          new Promise<string>((resolve, reject) => {
            report = (loaded, total) => onProgress?.({ loaded, total });
            finish = (fail) => (fail ? reject(new Error('lost')) : resolve(target));
          }),
      );
      const fixture = await render();
      const answer = {
        name: 'g.pdf',
        content_type: 'application/pdf',
        attachment: { attachments: [{ blob: { service_url: 'https://f.test/g' } }] },
      };
      const progress = () =>
        (fixture.nativeElement as HTMLElement).querySelector(
          '.global-content-progress progress',
        ) as HTMLProgressElement | null;

      for (const fail of [false, true]) {
        const tap = componentOf(fixture).downloadGlobalContent();
        (await globalContentRequest()).flush(answer);
        await vi.waitFor(() => expect(download).toHaveBeenCalled());
        fixture.detectChanges();
        expect(progress()?.hasAttribute('value')).toBe(false);
        report(300, 1200);
        fixture.detectChanges();
        expect(progress()?.value).toBe(25);
        expect(
          (fixture.nativeElement as HTMLElement).querySelector('.global-content-progress')
            ?.textContent,
        ).toContain('25 %');
        finish(fail);
        await tap;
        fixture.detectChanges();
        expect(progress()).toBeNull();
        download.mockClear();
      }
    });
  });
});
