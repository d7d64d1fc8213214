import { provideHttpClient, withFetch, withXhr } from '@angular/common/http';
import { DOCUMENT, EnvironmentProviders, inject, Injector, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CREDENTIAL_STORE } from './credential-store/credential-store';
import { EncryptedBrowserBackend } from './credential-store/encrypted-browser-backend';
import { deferredImplementation, preloadedImplementation } from './deferred-implementation';
import type { FileDownloader } from './files/file-downloader';
import { FILE_DOWNLOADER } from './files/file-downloader.token';
import type { FileOpener } from './files/file-opener';
import { FILE_OPENER } from './files/file-opener.token';
import { APP_LOG } from './log/app-log';
import { isNativePlatform } from './native-platform';
import type { MediaPlayer } from './player/media-player';
import { MEDIA_PLAYER } from './player/media-player.token';
import { PLATFORM_BRIDGE } from './start-up/platform-bridge';
import { SPLASH_SCREEN, SplashScreenControl } from './start-up/splash-screen';
import { STATUS_BAR, StatusBarControl } from './start-up/status-bar';
import { KEY_VALUE_STORE } from './store/key-value-store.token';
import { LocalStorageBackend } from './store/local-storage-backend';
import { SerialStore } from './store/serial-store';
import type { StoreBackend } from './store/store-backend';
import type { SystemBrowser } from './system-browser/system-browser';
import { SYSTEM_BROWSER } from './system-browser/system-browser.token';

const STORE_METHODS = { read: true, write: true, delete: true } as const;

/**
 * The one place that chooses how the app reaches the phone or the browser, token by token. On the phone
 * every plugin-backed implementation is loaded on first use (deferredImplementation), so that the
 * browser's start-up carries none of the phone runtime. In the browser, what the start-up needs (the
 * stores, the log) is here; what only some screens use (downloads, the player, the system browser)
 * sits in a chunk of its own, loaded once the first screen that uses it is made. Unit tests give their
 * fakes through the same tokens.
 */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  return [
    // How the API client's requests travel. On the phone, through the native HTTP stack, which the
    // runtime reaches through the page's XMLHttpRequest. In the browser, through fetch, so that each GET
    // can bypass the browser's cache: a cached GET makes a second request for the same address wait
    // until the first one's answer has come in.
    provideHttpClient(isNativePlatform() ? withXhr() : withFetch()),
    // The general store: the Preferences plugin on the phone; in the browser, the page's local storage
    // under the keys that plugin used there. One queue of operations either way.
    {
      provide: KEY_VALUE_STORE,
      useFactory: () =>
        new SerialStore(
          isNativePlatform()
            ? deferredImplementation<StoreBackend>(
                () => import('./store/preferences-backend').then((m) => new m.PreferencesBackend()),
                STORE_METHODS,
              )
            : new LocalStorageBackend(),
        ),
    },
    // The credentials: Keychain/Keystore on the phone; an encrypted store of its own in the browser.
    {
      provide: CREDENTIAL_STORE,
      useFactory: () =>
        new SerialStore(
          isNativePlatform()
            ? deferredImplementation<StoreBackend>(
                () =>
                  import('./credential-store/secure-storage-backend').then(
                    (m) => new m.SecureStorageBackend(),
                  ),
                STORE_METHODS,
              )
            : new EncryptedBrowserBackend(),
        ),
    },
    // Filesystem and file transfer on the phone, which write the file straight to disk; in the browser,
    // a streamed fetch whose bytes are kept in IndexedDB.
    {
      provide: FILE_DOWNLOADER,
      useFactory: () => {
        if (isNativePlatform()) {
          return deferredImplementation<FileDownloader>(
            () =>
              import('./files/native-file-downloader').then((m) => new m.NativeFileDownloader()),
            { dataDirectory: true, download: true },
          );
        }
        const injector = inject(Injector);
        return deferredImplementation<FileDownloader>(
          () =>
            import('./files/browser-file-downloader').then((m) =>
              m.browserFileDownloader(injector),
            ),
          { dataDirectory: true, download: true },
        );
      },
    },
    // The file-opener plugin on the phone; a browser download of the stored Blob otherwise.
    {
      provide: FILE_OPENER,
      useFactory: () => {
        if (isNativePlatform()) {
          return deferredImplementation<FileOpener>(
            () => import('./files/native-file-opener').then((m) => new m.NativeFileOpener()),
            { open: true },
          );
        }
        const injector = inject(Injector);
        return deferredImplementation<FileOpener>(
          () => import('./files/browser-file-opener').then((m) => m.browserFileOpener(injector)),
          { open: true },
        );
      },
    },
    // Our own player overlay on both builds. Its first tap plays at once: the player is loaded when
    // the first screen with something to play is made.
    {
      provide: MEDIA_PLAYER,
      useFactory: () => {
        const document = inject(DOCUMENT);
        return preloadedImplementation<MediaPlayer>(
          () =>
            import('./player/overlay-media-player').then((m) => new m.OverlayMediaPlayer(document)),
          { playAudio: true, playVideo: true },
        );
      },
    },
    // The Browser plugin on the phone; a new tab in the browser, opened in the tap. Either way a second
    // tap on the same address within a second opens nothing more.
    {
      provide: SYSTEM_BROWSER,
      useFactory: () =>
        isNativePlatform()
          ? deferredImplementation<SystemBrowser>(
              () =>
                import('./system-browser/native-system-browser').then((m) =>
                  m.nativeSystemBrowser(),
                ),
              { open: true },
            )
          : preloadedImplementation<SystemBrowser>(
              () =>
                import('./system-browser/browser-system-browser').then((m) =>
                  m.browserSystemBrowser(),
                ),
              { open: true },
            ),
    },
    // The launch screen and the status bar exist on the phone only.
    {
      provide: SPLASH_SCREEN,
      useFactory: (): SplashScreenControl =>
        isNativePlatform()
          ? deferredImplementation<SplashScreenControl>(
              () =>
                import('@capacitor/splash-screen').then(({ SplashScreen }) => ({
                  hide: () => SplashScreen.hide(),
                })),
              { hide: true },
            )
          : { hide: () => Promise.resolve() },
    },
    {
      provide: STATUS_BAR,
      useFactory: (): StatusBarControl =>
        isNativePlatform()
          ? deferredImplementation<StatusBarControl>(
              () =>
                import('@capacitor/status-bar').then(({ StatusBar, Style }) => ({
                  setDefaultStyle: () => StatusBar.setStyle({ style: Style.Default }),
                })),
              { setDefaultStyle: true },
            )
          : { setDefaultStyle: () => Promise.resolve() },
    },
    // The kit's platform readiness on the phone; the browser has no bridge to wait for.
    {
      provide: PLATFORM_BRIDGE,
      useFactory: () => {
        if (!isNativePlatform()) return { ready: () => Promise.resolve() };
        const platform = inject(Platform);
        return { ready: () => platform.ready().then(() => undefined) };
      },
    },
    // The console, on both builds: plain lines.
    {
      provide: APP_LOG,
      useValue: {
        log: (line: string) => console.log(line),
        error: (line: string) => console.error(line),
      },
    },
  ];
}
