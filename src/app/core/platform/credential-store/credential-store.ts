import { InjectionToken } from '@angular/core';

/** The protected store of the session credentials ("auth_data"); same contract as the general store. */
export interface CredentialStore {
  /** Yields a copy of the value under `key`, or undefined when there is none or it cannot be read back. */
  get<T>(key: string): Promise<T | undefined>;
  /** Replaces the whole value under `key`. */
  set(key: string, value: unknown): Promise<void>;
  /** Removes the value under `key`. */
  remove(key: string): Promise<void>;
}

/** The credential store; its implementation is chosen in platform.providers.ts. */
export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CredentialStore');
