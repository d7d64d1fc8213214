import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppSettings } from '../../app-settings';
import { APP_LOG } from '../../core/platform/log/app-log';
import {
  CREDENTIAL_STORE,
  CredentialStore,
} from '../../core/platform/credential-store/credential-store';
import { VelmarHttpService } from '../../api/velmar-http.service';
import { LoginFailure } from './login-failure';
import { LoginService } from './login.service';
import { settle } from '../../../testing/settle';

const signInUrl = AppSettings.API_URL + 'auth/sign_in';
const checkUrl = AppSettings.API_URL + 'colleges/7/has_program';
const form = { username: 'ana@colegio.test', password: 'clave-secreta' };
const issued = { 'access-token': 'tok-new', client: 'cli-new', uid: 'ana@colegio.test' };

/** A credential store that keeps what it is asked to do, in order. */
function recordingStore(): CredentialStore & { ops: string[]; data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  const ops: string[] = [];
  return {
    data,
    ops,
    get: async <T>(key: string) => data.get(key) as T | undefined,
    set: async (key, value) => {
      ops.push(`set ${key}`);
      data.set(key, structuredClone(value));
    },
    remove: async (key) => {
      ops.push(`remove ${key}`);
      data.delete(key);
    },
  };
}

describe('LoginService', () => {
  let http: HttpTestingController;
  let client: VelmarHttpService;
  let credentials: ReturnType<typeof recordingStore>;
  let service: LoginService;

  beforeEach(() => {
    credentials = recordingStore();
    TestBed.configureTestingModule({
      providers: [
        LoginService,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CREDENTIAL_STORE, useValue: credentials },
        { provide: APP_LOG, useValue: { log: () => undefined, error: () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(VelmarHttpService);
    service = TestBed.inject(LoginService);
  });

  afterEach(() => http.verify());

  function answerSignIn(body: object, headers: Record<string, string> = issued): TestRequest {
    const req = http.expectOne(signInUrl);
    req.flush(body, { headers });
    return req;
  }

  async function failureOf(result: Promise<unknown>): Promise<string> {
    const error = await result.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(LoginFailure);
    return (error as LoginFailure).message;
  }

  it('posts the typed credentials without any credential header, even over an older session', async () => {
    client.accessToken = 'tok-old';
    client.client = 'cli-old';
    client.uid = 'old@colegio.test';
    const result = service.login(form, 7);
    const req = http.expectOne(signInUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ username: 'ana@colegio.test', password: 'clave-secreta' });
    for (const name of ['access-token', 'client', 'uid']) {
      expect(req.request.headers.has(name)).toBe(false);
    }
    req.flush({ errors: ['Credenciales inválidas.'] }, { status: 401, statusText: 'Unauthorized' });
    await failureOf(result);
  });

  it('keeps the answered credentials, then checks access with them', async () => {
    const result = service.login(form, 7);
    answerSignIn({ data: { name: 'Ana' } });
    await settle();
    expect([client.accessToken, client.client, client.uid]).toEqual([
      'tok-new',
      'cli-new',
      'ana@colegio.test',
    ]);
    expect(credentials.data.get('auth_data')).toEqual(issued);

    const check = http.expectOne(checkUrl);
    expect(check.request.method).toBe('GET');
    expect(check.request.headers.get('access-token')).toBe('tok-new');
    expect(check.request.headers.get('client')).toBe('cli-new');
    expect(check.request.headers.get('uid')).toBe('ana@colegio.test');
    check.flush({ data: true });
    await expect(result).resolves.toEqual({ data: true });
  });

  it('reads missing answer headers as null', async () => {
    const result = service.login(form, 7);
    answerSignIn({ errors: ['Aviso'] }, {});
    await failureOf(result);
    expect(credentials.data.get('auth_data')).toEqual({
      'access-token': null,
      client: null,
      uid: null,
    });
    expect(client.accessToken).toBeNull();
  });

  it.each([
    [
      'an announcement',
      ['img::http://127.0.0.1:3000/files/aviso.png', 'otro'],
      'imageAnnouncement::http://127.0.0.1:3000/files/aviso.png',
    ],
    ['a bare announcement', ['img'], 'imageAnnouncement'],
    [
      'a message holding "::"',
      ['Su cuenta vence pronto::Renueve en secretaría'],
      'Su cuenta vence pronto::Renueve en secretaría',
    ],
    ['"img" not at the start', ['Ver img::x'], 'Ver img::x'],
    ['an upper-case "IMG"', ['IMG::x'], 'IMG::x'],
  ])(
    'fails on %s in the body, with the credentials of that answer stored and no access check',
    async (_c, errors, message) => {
      const result = service.login(form, 7);
      answerSignIn({ data: {}, errors });
      expect(await failureOf(result)).toBe(message);
      await settle();
      expect(client.accessToken).toBe('tok-new');
      expect(credentials.data.get('auth_data')).toEqual(issued);
      http.expectNone(checkUrl);
    },
  );

  it.each([
    ['null', [null]],
    ['an object', [{ message: 'x' }]],
    ['a number', [42]],
    ['an empty text', ['']],
  ])(
    'fails in words of its own when the first error is %s, never showing the value',
    async (_c, errors) => {
      const result = service.login(form, 7);
      answerSignIn({ data: {}, errors });
      expect(await failureOf(result)).toBe('No se pudo iniciar sesión. Inténtelo de nuevo.');
      http.expectNone(checkUrl);
    },
  );

  it('treats an empty errors list as none', async () => {
    const result = service.login(form, 7);
    answerSignIn({ data: {}, errors: [] });
    await settle();
    http.expectOne(checkUrl).flush({ data: true });
    await expect(result).resolves.toEqual({ data: true });
  });

  it.each([
    ['false', { data: false }],
    ['the text "true"', { data: 'true' }],
    ['the number 1', { data: 1 }],
    ['no data at all', {}],
  ])(
    'on an access check answering %s clears the credentials and removes them from the store, after storing them',
    async (_c, answer) => {
      const result = service.login(form, 7);
      answerSignIn({ data: {} });
      await settle();
      http.expectOne(checkUrl).flush(answer);
      expect(await failureOf(result)).toBe('access-denied');
      await settle();
      expect([client.accessToken, client.client, client.uid]).toEqual([null, null, null]);
      expect(credentials.ops).toEqual(['set auth_data', 'remove auth_data']);
      expect(credentials.data.has('auth_data')).toBe(false);

      client.get('programs').subscribe();
      const later = http.expectOne(AppSettings.API_URL + 'programs');
      expect(later.request.headers.keys()).toEqual([]);
      later.flush([]);
    },
  );

  type Answer = (req: TestRequest) => void;
  const transportFailures: [string, Answer, string][] = [
    [
      'a refusal whose body carries errors',
      (req) =>
        req.flush(
          { errors: ['Credenciales inválidas. Inténtelo de nuevo.'] },
          { status: 401, statusText: 'Unauthorized' },
        ),
      'Credenciales inválidas. Inténtelo de nuevo.',
    ],
    [
      'no connection',
      (req) => req.error(new ProgressEvent('error'), { status: 0 }),
      'No hay conexión con el servidor. Revise su conexión e inténtelo de nuevo.',
    ],
    [
      'a server error',
      (req) => req.flush('boom', { status: 503, statusText: 'Unavailable' }),
      'El servidor no pudo atender la solicitud. Inténtelo más tarde.',
    ],
    [
      'another failure status',
      (req) => req.flush(null, { status: 404, statusText: 'Not Found' }),
      'No se pudo iniciar sesión. Inténtelo de nuevo.',
    ],
  ];

  it.each(transportFailures)(
    'describes a failed sign-in on %s, leaving the credentials as they were',
    async (_c, answer, message) => {
      client.accessToken = 'tok-old';
      const result = service.login(form, 7);
      answer(http.expectOne(signInUrl));
      const failure = await failureOf(result);
      expect(failure).toBe(message);
      expect(failure).not.toContain('http');
      expect(client.accessToken).toBe('tok-old');
      expect(credentials.ops).toEqual([]);
    },
  );

  it.each(transportFailures)(
    'describes a failed access check on %s, keeping the new credentials',
    async (_c, answer, message) => {
      const result = service.login(form, 7);
      answerSignIn({ data: {} });
      await settle();
      answer(http.expectOne(checkUrl));
      expect(await failureOf(result)).toBe(message);
      expect(client.accessToken).toBe('tok-new');
      expect(credentials.data.get('auth_data')).toEqual(issued);
    },
  );

  it('describes an access check answered with no object as a failed request, keeping the new credentials', async () => {
    const result = service.login(form, 7);
    answerSignIn({ data: {} });
    await settle();
    http.expectOne(checkUrl).flush(null);
    expect(await failureOf(result)).toBe('No se pudo iniciar sesión. Inténtelo de nuevo.');
    expect(client.accessToken).toBe('tok-new');
    expect(credentials.ops).toEqual(['set auth_data']);
  });
});
