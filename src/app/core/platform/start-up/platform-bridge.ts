import { inject, InjectionToken } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { Platform } from '@ionic/angular/platform';

/** The phone bridge. */
export interface PlatformBridge {
  /** Resolves once the bridge to the phone is ready. */
  ready(): Promise<void>;
}

/** The kit's platform readiness on the phone; the browser has no bridge to wait for. */
export const PLATFORM_BRIDGE = new InjectionToken<PlatformBridge>('PlatformBridge', {
  providedIn: 'root',
  factory: () => {
    if (!isNativePlatform()) {
      return { ready: () => Promise.resolve() };
    }
    const platform = inject(Platform);
    return { ready: () => platform.ready().then(() => undefined) };
  },
});
