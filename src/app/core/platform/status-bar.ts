import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Control of the phone's status bar. */
export interface StatusBarControl {
  /** Gives the status bar its default style. */
  setDefaultStyle(): Promise<void>;
}

/** The Status Bar plugin on the phone; the browser has no status bar. */
export const STATUS_BAR = new InjectionToken<StatusBarControl>('StatusBarControl', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? { setDefaultStyle: () => StatusBar.setStyle({ style: Style.Default }) }
      : { setDefaultStyle: () => Promise.resolve() },
});
