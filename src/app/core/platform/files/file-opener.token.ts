import { InjectionToken } from '@angular/core';
import type { FileOpener } from './file-opener';

/** The opener of a downloaded file; its implementation is chosen in platform.providers.ts. */
export const FILE_OPENER = new InjectionToken<FileOpener>('FileOpener');
