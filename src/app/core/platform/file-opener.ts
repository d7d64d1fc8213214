import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserFileOpener } from './browser-file-opener';
import { NativeFileOpener } from './native-file-opener';

/** Hands a downloaded file to the phone's open-with dialog. */
export interface FileOpener {
  /** Opens the file at `fileAddress` (as yielded by the downloader); rejects with the error on failure. */
  open(fileAddress: string, contentType: string | null | undefined): Promise<void>;
}

/** The file-opener plugin on the phone; a browser download of the stored Blob otherwise. */
export const FILE_OPENER = new InjectionToken<FileOpener>('FileOpener', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeFileOpener() : new BrowserFileOpener()),
});
