import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_DEFAULTS, readSettings } from './settings';

describe('settings', () => {
  it('defaults to the loopback, port 3000, the listening address and the three demo accounts', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 3000,
      publicUrl: undefined,
      allowedOrigins: undefined,
      signInLimit: { max: 10, windowSeconds: 60 },
      accounts: [
        {
          kind: 'teacher',
          username: DEMO_ACCOUNTS.teacher.username,
          password: DEMO_DEFAULTS.password,
        },
        {
          kind: 'announcement',
          username: DEMO_ACCOUNTS.announcement.username,
          password: DEMO_DEFAULTS.password,
        },
        {
          kind: 'message',
          username: DEMO_ACCOUNTS.message.username,
          password: DEMO_DEFAULTS.password,
        },
      ],
    });
  });

  it('reads every setting from the environment', () => {
    const settings = readSettings({
      DEMO_HOST: '0.0.0.0',
      DEMO_PORT: '0',
      DEMO_PUBLIC_URL: 'https://contenidos.example/',
      DEMO_ALLOWED_ORIGINS: 'https://a.example, https://b.example/,',
      DEMO_FILES_PORT: '0',
      DEMO_LATENCY_MS: '150',
      DEMO_SIGN_IN_LIMIT: '500',
      DEMO_SIGN_IN_WINDOW_SECONDS: '600',
      DEMO_PASSWORD: 'compartida',
      DEMO_MESSAGE_USER: 'aviso',
      DEMO_MESSAGE_PASSWORD: 'propia',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      publicUrl: 'https://contenidos.example',
      allowedOrigins: ['https://a.example', 'https://b.example'],
      filesPort: 0,
      latencyMs: 150,
      signInLimit: { max: 500, windowSeconds: 600 },
    });
    expect(settings.accounts.map((a) => [a.username, a.password])).toEqual([
      [DEMO_ACCOUNTS.teacher.username, 'compartida'],
      [DEMO_ACCOUNTS.announcement.username, 'compartida'],
      ['aviso', 'propia'],
    ]);
  });

  it.each([
    [{ DEMO_PORT: '70000' }, /DEMO_PORT/],
    [{ DEMO_PORT: '-1' }, /DEMO_PORT/],
    [{ DEMO_PORT: '3000abc' }, /DEMO_PORT/],
    [{ DEMO_FILES_PORT: 'x' }, /DEMO_FILES_PORT/],
    [{ DEMO_LATENCY_MS: '1.5' }, /DEMO_LATENCY_MS/],
    [{ DEMO_LATENCY_MS: '10001' }, /DEMO_LATENCY_MS/],
    [{ DEMO_SIGN_IN_LIMIT: '0' }, /DEMO_SIGN_IN_LIMIT/],
    [{ DEMO_SIGN_IN_LIMIT: 'diez' }, /DEMO_SIGN_IN_LIMIT/],
    [{ DEMO_SIGN_IN_WINDOW_SECONDS: '86401' }, /DEMO_SIGN_IN_WINDOW_SECONDS/],
    [{ DEMO_PUBLIC_URL: 'contenidos.example' }, /DEMO_PUBLIC_URL/],
    [{ DEMO_PUBLIC_URL: 'ftp://contenidos.example' }, /DEMO_PUBLIC_URL/],
    [{ DEMO_MESSAGE_USER: DEMO_ACCOUNTS.teacher.username }, /different user names/],
  ])('refuses %o', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
