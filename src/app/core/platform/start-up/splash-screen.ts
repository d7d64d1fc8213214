import { InjectionToken } from '@angular/core';

/** Control of the launch screen. */
export interface SplashScreenControl {
  /** Hides the launch screen. */
  hide(): Promise<void>;
}

/** The launch screen; its implementation is chosen in platform.providers.ts. */
export const SPLASH_SCREEN = new InjectionToken<SplashScreenControl>('SplashScreenControl');
