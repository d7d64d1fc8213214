import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserFileDownloader } from './browser-file-downloader';
import { deferredImplementation } from './deferred-implementation';

/** Downloads files into the app's data directory. */
export interface FileDownloader {
  /** The data directory's address, ending with a separator. */
  dataDirectory(): Promise<string>;
  /**
   * Downloads `url` to `targetPath` (the data directory followed by a plain file name) and yields the
   * local file's address; rejects when the url is missing, the target leaves the directory or the download fails.
   */
  download(url: string | null | undefined, targetPath: string): Promise<string>;
}

/** Filesystem and file transfer on the phone (loaded on first use); a Blob kept in IndexedDB in the browser. */
export const FILE_DOWNLOADER = new InjectionToken<FileDownloader>('FileDownloader', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? deferredImplementation<FileDownloader>(
          () => import('./native-file-downloader').then((m) => new m.NativeFileDownloader()),
          { dataDirectory: true, download: true },
        )
      : new BrowserFileDownloader(),
});
