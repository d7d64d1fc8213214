import { InjectionToken } from '@angular/core';

/** Control of the phone's status bar. */
export interface StatusBarControl {
  /** Gives the status bar its default style. */
  setDefaultStyle(): Promise<void>;
}

/** The status bar; its implementation is chosen in platform.providers.ts. */
export const STATUS_BAR = new InjectionToken<StatusBarControl>('StatusBarControl');
