import { InjectionToken } from '@angular/core';
import type { SystemBrowser } from './system-browser';

/** The browser outside the app; its implementation is chosen in platform.providers.ts. */
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
