import { InjectionToken } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { deferredImplementation } from '../deferred-implementation';

/** Control of the phone's status bar. */
export interface StatusBarControl {
  /** Gives the status bar its default style. */
  setDefaultStyle(): Promise<void>;
}

/** The Status Bar plugin on the phone (loaded on first use); the browser has no status bar. */
export const STATUS_BAR = new InjectionToken<StatusBarControl>('StatusBarControl', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? deferredImplementation<StatusBarControl>(
          () =>
            import('@capacitor/status-bar').then(({ StatusBar, Style }) => ({
              setDefaultStyle: () => StatusBar.setStyle({ style: Style.Default }),
            })),
          { setDefaultStyle: true },
        )
      : { setDefaultStyle: () => Promise.resolve() },
});
