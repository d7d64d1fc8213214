import { inject, InjectionToken } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { BrowserFileDownloader } from './browser-file-downloader';
import { BrowserFileStore } from './browser-file-store';
import { deferredImplementation } from '../deferred-implementation';
import { FileDownloader } from './file-downloader';

/**
 * Filesystem and file transfer on the phone (loaded on first use), which writes the file straight to disk;
 * in the browser, a streamed fetch whose bytes are kept in IndexedDB.
 */
export const FILE_DOWNLOADER = new InjectionToken<FileDownloader>('FileDownloader', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? deferredImplementation<FileDownloader>(
          () => import('./native-file-downloader').then((m) => new m.NativeFileDownloader()),
          { dataDirectory: true, download: true },
        )
      : new BrowserFileDownloader(inject(BrowserFileStore)),
});
