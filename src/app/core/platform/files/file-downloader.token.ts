import { InjectionToken } from '@angular/core';
import type { FileDownloader } from './file-downloader';

/** The downloader into the data directory; its implementation is chosen in platform.providers.ts. */
export const FILE_DOWNLOADER = new InjectionToken<FileDownloader>('FileDownloader');
