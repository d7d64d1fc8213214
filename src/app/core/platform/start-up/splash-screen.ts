import { InjectionToken } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { deferredImplementation } from '../deferred-implementation';

/** Control of the launch screen. */
export interface SplashScreenControl {
  /** Hides the launch screen. */
  hide(): Promise<void>;
}

/** The Splash Screen plugin on the phone (loaded on first use); the browser has no launch screen. */
export const SPLASH_SCREEN = new InjectionToken<SplashScreenControl>('SplashScreenControl', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? deferredImplementation<SplashScreenControl>(
          () =>
            import('@capacitor/splash-screen').then(({ SplashScreen }) => ({
              hide: () => SplashScreen.hide(),
            })),
          { hide: true },
        )
      : { hide: () => Promise.resolve() },
});
