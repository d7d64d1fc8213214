import { inject, InjectionToken } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { BrowserFileOpener } from './browser-file-opener';
import { BrowserFileStore } from './browser-file-store';
import { deferredImplementation } from '../deferred-implementation';
import { FileOpener } from './file-opener';

/** The file-opener plugin on the phone (loaded on first use); a browser download of the stored Blob otherwise. */
export const FILE_OPENER = new InjectionToken<FileOpener>('FileOpener', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? deferredImplementation<FileOpener>(
          () => import('./native-file-opener').then((m) => new m.NativeFileOpener()),
          {
            open: true,
          },
        )
      : new BrowserFileOpener(inject(BrowserFileStore)),
});
