import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** Control of the launch screen. */
export interface SplashScreenControl {
  /** Hides the launch screen. */
  hide(): Promise<void>;
}

/** The Splash Screen plugin on the phone; the browser has no launch screen. */
export const SPLASH_SCREEN = new InjectionToken<SplashScreenControl>('SplashScreenControl', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? { hide: () => SplashScreen.hide() } : { hide: () => Promise.resolve() },
});
