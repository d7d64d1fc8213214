import { InjectionToken } from '@angular/core';

/** The platform log: plain text lines. */
export interface AppLog {
  /** Writes an ordinary line. */
  log(line: string): void;
  /** Writes an error line. */
  error(line: string): void;
}

/** The platform log; its implementation is chosen in platform.providers.ts. */
export const APP_LOG = new InjectionToken<AppLog>('AppLog');
