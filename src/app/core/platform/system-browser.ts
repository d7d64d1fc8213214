import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSystemBrowser } from './browser-system-browser';
import { deferredImplementation } from './deferred-implementation';

/** Opens web addresses outside the app. */
export interface SystemBrowser {
  /** Opens an http: or https: address; rejects for any other address. */
  open(url: string): Promise<void>;
}

/** The Browser plugin on the phone (loaded on first use); a new tab in the browser. */
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? deferredImplementation<SystemBrowser>(
          () => import('./native-system-browser').then((m) => new m.NativeSystemBrowser()),
          { open: true },
        )
      : new BrowserSystemBrowser(),
});
