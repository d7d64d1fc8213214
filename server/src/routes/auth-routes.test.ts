import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { API, buildTestApp, credentialsOf, PASSWORD, PUBLIC_URL, signIn } from '../../test/helpers';
import { buildDemoApp } from '../server';
import { DEMO_ACCOUNTS, DEMO_DEFAULTS, readSettings } from '../settings';

const TEACHER = DEMO_ACCOUNTS.teacher.username;
const INVALID = 'Credenciales inválidas. Inténtelo de nuevo.';

describe('sign-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildTestApp();
  });
  afterAll(() => app.close());

  it('admits the demo teacher with fresh random credentials in the headers and the user in data', async () => {
    const first = await signIn(app, TEACHER);
    const second = await signIn(app, TEACHER);
    expect(first.statusCode).toBe(200);
    const a = credentialsOf(first);
    const b = credentialsOf(second);
    expect(a.uid).toBe(TEACHER);
    expect(a['access-token']).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(a.client).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(b['access-token']).not.toBe(a['access-token']);
    expect(b.client).not.toBe(a.client);
    const body = first.json();
    expect(body).toEqual({
      data: expect.objectContaining({ uid: TEACHER, name: expect.any(String) }),
    });
    expect(first.body).not.toContain(PASSWORD);
    expect(first.body).not.toContain(a['access-token']);
    expect(first.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['a wrong password', TEACHER, 'otra-clave'],
    ['an unknown user', 'nadie.demo', PASSWORD],
    ['a user name in another case', TEACHER.toUpperCase(), PASSWORD],
  ])(
    'refuses %s with 401, the Spanish sentence and no credentials',
    async (_case, username, password) => {
      const response = await signIn(app, username, password);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ errors: [INVALID] });
      expect(response.headers['access-token']).toBeUndefined();
    },
  );

  it('admits the announcement account with an "img::" error naming a picture the server serves', async () => {
    const response = await signIn(app, DEMO_ACCOUNTS.announcement.username);
    expect(response.statusCode).toBe(200);
    expect(credentialsOf(response)['access-token']).not.toBe('undefined');
    const { errors, data } = response.json();
    expect(data.uid).toBe(DEMO_ACCOUNTS.announcement.username);
    expect(errors).toHaveLength(1);
    const [prefix, address, ...rest] = errors[0].split('::');
    expect(prefix).toBe('img');
    expect(rest).toEqual([]);
    expect(address.startsWith(`${PUBLIC_URL}/files/`)).toBe(true);
    const picture = await app.inject({ url: address.slice(PUBLIC_URL.length) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\//);
  });

  it('admits the message account with a plain message holding "::" further on', async () => {
    const response = await signIn(app, DEMO_ACCOUNTS.message.username);
    expect(response.statusCode).toBe(200);
    const message = (response.json().errors as string[])[0] ?? '';
    expect(message.startsWith('img')).toBe(false);
    expect(message.indexOf('::')).toBeGreaterThan(0);
    expect(message.split('::').every((piece) => piece.length > 0)).toBe(true);
  });

  describe('refuses a malformed body with an errors list', () => {
    const cases: [string, { payload?: string; contentType?: string }, number][] = [
      ['no body', {}, 400],
      ['an empty JSON body', { payload: '', contentType: 'application/json' }, 400],
      ['broken JSON', { payload: '{"username": "a",', contentType: 'application/json' }, 400],
      ['a JSON array', { payload: '["a", "b"]', contentType: 'application/json' }, 400],
      ['a JSON string', { payload: '"profesora.demo"', contentType: 'application/json' }, 400],
      [
        'a number as user name',
        { payload: '{"username": 7, "password": "x"}', contentType: 'application/json' },
        400,
      ],
      [
        'a missing password',
        { payload: `{"username": "${TEACHER}"}`, contentType: 'application/json' },
        400,
      ],
      [
        'empty texts',
        { payload: '{"username": "", "password": ""}', contentType: 'application/json' },
        400,
      ],
      [
        'a prototype key',
        {
          payload: '{"__proto__": {"username": "x"}, "password": "y"}',
          contentType: 'application/json',
        },
        400,
      ],
      [
        'plain text instead of JSON',
        { payload: `{"username": "${TEACHER}", "password": "x"}`, contentType: 'text/plain' },
        415,
      ],
      [
        'a form instead of JSON',
        {
          payload: `username=${TEACHER}&password=x`,
          contentType: 'application/x-www-form-urlencoded',
        },
        415,
      ],
      [
        'an oversized body',
        {
          payload: JSON.stringify({ username: TEACHER, password: 'x'.repeat(5000) }),
          contentType: 'application/json',
        },
        413,
      ],
    ];
    it.each(cases)('%s', async (_case, { payload, contentType }, status) => {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/auth/sign_in`,
        payload,
        headers: contentType ? { 'content-type': contentType } : {},
      });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ errors: [expect.any(String)] });
      expect(response.headers['access-token']).toBeUndefined();
    });
  });

  it('takes user names and passwords from the settings', async () => {
    const custom = await buildTestApp({
      DEMO_TEACHER_USER: 'ana.rivas',
      DEMO_PASSWORD: 'nueva-clave-1',
    });
    try {
      expect((await signIn(custom, 'ana.rivas', 'nueva-clave-1')).statusCode).toBe(200);
      expect((await signIn(custom, 'ana.rivas', PASSWORD)).statusCode).toBe(401);
      expect((await signIn(custom, TEACHER, 'nueva-clave-1')).statusCode).toBe(401);
      expect(
        (await signIn(custom, DEMO_ACCOUNTS.message.username, 'nueva-clave-1')).statusCode,
      ).toBe(200);
    } finally {
      await custom.close();
    }
  });
});

describe('sign-in limit per address', () => {
  const APP_ORIGIN = 'http://127.0.0.1:8100';
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildTestApp({ DEMO_SIGN_IN_LIMIT: '3', DEMO_SIGN_IN_WINDOW_SECONDS: '60' });
  });
  afterAll(() => app.close());
  afterEach(() => vi.useRealTimers());

  const attempt = (
    remoteAddress: string,
    payload: unknown = { username: TEACHER, password: PASSWORD },
  ) =>
    app.inject({
      method: 'POST',
      url: `${API}/auth/sign_in`,
      payload: payload as object,
      remoteAddress,
      headers: { origin: APP_ORIGIN },
    });

  it('counts every attempt of an address, then answers 429 with a Spanish errors list the app can read, until the window ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await attempt('10.0.0.1')).statusCode).toBe(200);
    expect(
      (await attempt('10.0.0.1', { username: TEACHER, password: 'otra-clave' })).statusCode,
    ).toBe(401);
    expect((await attempt('10.0.0.1', { username: TEACHER })).statusCode).toBe(400);

    vi.setSystemTime(Date.now() + 15_000);
    const refused = await attempt('10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      errors: ['Demasiados intentos de inicio de sesión. Espere 45 segundos e inténtelo de nuevo.'],
    });
    expect(refused.headers['retry-after']).toBe('45');
    expect(refused.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(refused.headers['access-token']).toBeUndefined();
    // Refused before the body is read: an oversized one gets the same answer.
    expect(
      (await attempt('10.0.0.1', { username: TEACHER, password: 'x'.repeat(5000) })).statusCode,
    ).toBe(429);

    // Another address, and the other routes of the same address, are not held back.
    expect((await attempt('10.0.0.2')).statusCode).toBe(200);
    expect(
      (await app.inject({ method: 'GET', url: `${API}/programs`, remoteAddress: '10.0.0.1' }))
        .statusCode,
    ).toBe(200);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: `${API}/auth/sign_in`,
      remoteAddress: '10.0.0.1',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);

    vi.setSystemTime(Date.now() + 45_000);
    expect((await attempt('10.0.0.1')).statusCode).toBe(200);
  });

  it('limits to the documented defaults when the app is given no limit', async () => {
    const standard = await buildDemoApp({
      publicUrl: () => PUBLIC_URL,
      accounts: readSettings({}).accounts,
    });
    try {
      const statuses: number[] = [];
      for (let i = 0; i <= DEMO_DEFAULTS.signInLimit; i++)
        statuses.push((await signIn(standard, TEACHER, 'otra-clave')).statusCode);
      expect(statuses).toEqual([...Array(DEMO_DEFAULTS.signInLimit).fill(401), 429]);
    } finally {
      await standard.close();
    }
  });
});

describe('access check', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  const check = (programId: string | number, sent: Record<string, string>) =>
    app.inject({ url: `${API}/colleges/${programId}/has_program`, headers: sent });

  beforeAll(async () => {
    app = await buildTestApp();
    headers = credentialsOf(await signIn(app, TEACHER));
  });
  afterAll(() => app.close());

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('answers program %i with data %s for the demo school', async (programId, data) => {
    const response = await check(programId, headers);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data });
  });

  it('refuses 401 without a valid session', async () => {
    const other = credentialsOf(await signIn(app, DEMO_ACCOUNTS.message.username));
    const flip = (token: string) => token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A');
    const attempts: Record<string, string>[] = [
      {},
      { 'access-token': headers['access-token']!, client: headers['client']! },
      { ...headers, 'access-token': flip(headers['access-token']!) },
      { ...headers, 'access-token': '' },
      { ...headers, uid: DEMO_ACCOUNTS.message.username },
      { ...headers, client: other['client']! },
      { ...other, 'access-token': headers['access-token']! },
    ];
    for (const sent of attempts) {
      const response = await check(1, sent);
      expect(response.statusCode, JSON.stringify(Object.keys(sent))).toBe(401);
      expect(response.json()).toEqual({ errors: [expect.any(String)] });
    }
  });

  it('answers 404 for a program that does not exist or a malformed id, once signed in', async () => {
    for (const id of ['999', '1e0', '-1', '..%2F1']) {
      expect((await check(id, headers)).statusCode).toBe(404);
    }
  });
});
