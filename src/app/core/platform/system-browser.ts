import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSystemBrowser } from './browser-system-browser';
import { deferredImplementation } from './deferred-implementation';

/** Opens web addresses outside the app. */
export interface SystemBrowser {
  /** Opens an http: or https: address; rejects for any other address. */
  open(url: string): Promise<void>;
}

/** How long the same address asked for again counts as the same tap. */
const SAME_TAP_MS = 1_000;

/** Opens an address once per tap: the same address asked for again at once (a double tap) opens nothing more. */
export class OncePerTapSystemBrowser implements SystemBrowser {
  private last: { url: string; at: number } | undefined;

  constructor(
    private readonly inner: SystemBrowser,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Opens `url`, unless the same address was opened an instant ago. */
  open(url: string): Promise<void> {
    const at = this.now();
    if (this.last && this.last.url === url && at - this.last.at < SAME_TAP_MS) {
      return Promise.resolve();
    }
    this.last = { url, at };
    return this.inner.open(url);
  }
}

/** The Browser plugin on the phone (loaded on first use); a new tab in the browser. */
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () =>
    new OncePerTapSystemBrowser(
      Capacitor.isNativePlatform()
        ? deferredImplementation<SystemBrowser>(
            () => import('./native-system-browser').then((m) => new m.NativeSystemBrowser()),
            { open: true },
          )
        : new BrowserSystemBrowser(),
    ),
});
