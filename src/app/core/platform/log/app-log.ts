import { InjectionToken } from '@angular/core';

/** The platform log: plain text lines. */
export interface AppLog {
  /** Writes an ordinary line. */
  log(line: string): void;
  /** Writes an error line. */
  error(line: string): void;
}

/** The console, on both builds. */
export const APP_LOG = new InjectionToken<AppLog>('AppLog', {
  providedIn: 'root',
  factory: () => ({
    log: (line: string) => console.log(line),
    error: (line: string) => console.error(line),
  }),
});
