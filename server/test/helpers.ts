/** Shared set-up of the server tests: an app built in memory, signed in through its own routes. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildDemoApp } from '../src/server';
import { DEMO_DEFAULTS, readSettings } from '../src/settings';

export const PUBLIC_URL = 'http://127.0.0.1:3999';
export const API = '/api';
export const PASSWORD = DEMO_DEFAULTS.password;

/**
 * An app with the default accounts whose file addresses use `PUBLIC_URL`. The tests sign in far more
 * often than a person does: the sign-in limit is lifted unless `env` sets it.
 */
export function buildTestApp(env: Record<string, string> = {}): Promise<FastifyInstance> {
  const settings = readSettings({ DEMO_SIGN_IN_LIMIT: '100000', ...env });
  return buildDemoApp({
    publicUrl: () => PUBLIC_URL,
    accounts: settings.accounts,
    allowedOrigins: settings.allowedOrigins,
    signInLimit: settings.signInLimit,
  });
}

export function signIn(
  app: FastifyInstance,
  username: string,
  password: string = PASSWORD,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `${API}/auth/sign_in`,
    payload: { username, password },
  });
}

/** The three credential headers of a sign-in answer, ready to send back. */
export function credentialsOf(response: LightMyRequestResponse): Record<string, string> {
  return {
    'access-token': String(response.headers['access-token']),
    client: String(response.headers['client']),
    uid: String(response.headers['uid']),
  };
}
