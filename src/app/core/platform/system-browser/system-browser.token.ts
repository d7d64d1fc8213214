import { InjectionToken } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { BrowserSystemBrowser } from './browser-system-browser';
import { deferredImplementation } from '../deferred-implementation';
import { OncePerTapSystemBrowser } from './once-per-tap-system-browser';
import { SystemBrowser } from './system-browser';

/** The Browser plugin on the phone (loaded on first use); a new tab in the browser. */
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () =>
    new OncePerTapSystemBrowser(
      isNativePlatform()
        ? deferredImplementation<SystemBrowser>(
            () => import('./native-system-browser').then((m) => new m.NativeSystemBrowser()),
            { open: true },
          )
        : new BrowserSystemBrowser(),
    ),
});
