import { InjectionToken } from '@angular/core';

/** The phone bridge. */
export interface PlatformBridge {
  /** Resolves once the bridge to the phone is ready. */
  ready(): Promise<void>;
}

/** The phone bridge; its implementation is chosen in platform.providers.ts. */
export const PLATFORM_BRIDGE = new InjectionToken<PlatformBridge>('PlatformBridge');
