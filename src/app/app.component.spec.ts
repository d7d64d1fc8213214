import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { AppSettings } from './app-settings';
import { APP_LOG } from './core/platform/log/app-log';
import {
  CREDENTIAL_STORE,
  CredentialStore,
} from './core/platform/credential-store/credential-store';
import { PLATFORM_BRIDGE } from './core/platform/start-up/platform-bridge';
import { SPLASH_SCREEN } from './core/platform/start-up/splash-screen';
import { STATUS_BAR } from './core/platform/start-up/status-bar';
import { SessionRestoreService } from './core/services/session-restore.service';
import { VelmarHttpService } from './api/velmar-http.service';
import { settle } from '../testing/settle';

const AUTH = { 'access-token': 'tok-51c', client: 'cli-9e', uid: 'ana@colegio.example' };

/** A promise the test settles by hand. */
function gate<T = void>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

function startApp(options: {
  credentials: (key: string) => Promise<unknown>;
  bridge?: Promise<void>;
  statusBar?: () => Promise<void>;
}) {
  const calls: string[] = [];
  const lines: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      { provide: PLATFORM_BRIDGE, useValue: { ready: () => options.bridge ?? Promise.resolve() } },
      {
        provide: STATUS_BAR,
        useValue: {
          setDefaultStyle: () => {
            calls.push('status bar');
            return options.statusBar ? options.statusBar() : Promise.resolve();
          },
        },
      },
      { provide: SPLASH_SCREEN, useValue: { hide: async () => void calls.push('splash') } },
      {
        provide: CREDENTIAL_STORE,
        useValue: {
          get: <T>(key: string) => {
            calls.push(`read ${key}`);
            return options.credentials(key) as Promise<T | undefined>;
          },
          set: vi.fn(),
          remove: vi.fn(),
        } satisfies CredentialStore,
      },
      {
        provide: APP_LOG,
        useValue: {
          log: (line: string) => lines.push(line),
          error: (line: string) => lines.push(line),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  return {
    fixture,
    calls,
    lines,
    http: TestBed.inject(VelmarHttpService),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('AppComponent start-up', () => {
  it('restores the saved credentials, so that every request then carries them', async () => {
    const { calls, http, backend } = startApp({ credentials: async () => structuredClone(AUTH) });
    await settle(5);

    expect(calls).toEqual(['status bar', 'splash', 'read auth_data']);
    http.get('programs').subscribe();
    const headers = backend.expectOne(`${AppSettings.API_URL}programs`).request.headers;
    expect(headers.keys()).toEqual(['access-token', 'uid', 'client']);
    expect([headers.get('access-token'), headers.get('uid'), headers.get('client')]).toEqual([
      AUTH['access-token'],
      AUTH.uid,
      AUTH.client,
    ]);
  });

  it('leaves the client signed out when nothing is stored', async () => {
    const { http, backend } = startApp({ credentials: async () => undefined });
    await settle(5);
    expect([http.accessToken, http.uid, http.client]).toEqual([null, null, null]);
    http.get('programs').subscribe();
    expect(backend.expectOne(`${AppSettings.API_URL}programs`).request.headers.keys()).toEqual([]);
  });

  it('waits for the bridge, then starts the three steps without waiting for one another', async () => {
    const bridge = gate();
    const credentials = gate<undefined>();
    const statusBar = gate();
    const { calls } = startApp({
      bridge: bridge.promise,
      credentials: () => credentials.promise,
      statusBar: () => statusBar.promise,
    });
    await settle(5);
    expect(calls).toEqual([]);

    bridge.open();
    await settle(5);
    // The status bar and the credentials are still pending, yet all three were started.
    expect(calls).toEqual(['status bar', 'splash', 'read auth_data']);
    statusBar.open();
    credentials.open(undefined);
  });

  it('restores the credentials even when the status bar fails, logging the failure without secrets', async () => {
    const { http, lines } = startApp({
      credentials: async () => structuredClone(AUTH),
      statusBar: () => Promise.reject(new Error(`status bar broken near ${AUTH['access-token']}`)),
    });
    await settle(5);
    expect(http.accessToken).toBe(AUTH['access-token']);
    expect(lines.length).toBe(1);
    expect(lines[0]).not.toContain(AUTH['access-token']);
  });

  it('stays signed out when the credential store fails, logging the failure without secrets', async () => {
    const { http, lines } = startApp({
      credentials: () => Promise.reject(new Error(`cannot open ${AUTH.client}`)),
    });
    await settle(5);
    expect(http.accessToken).toBeNull();
    expect(lines.length).toBe(1);
    expect(lines[0]).not.toContain(AUTH.client);
  });

  // The guards wait on this report: a restore that never reported would hold every entry to the grades.
  it.each<[string, () => Promise<unknown>]>([
    ['restored', async () => structuredClone(AUTH)],
    ['nothing stored', async () => undefined],
    ['a failing store', () => Promise.reject(new Error('broken'))],
  ])('reports the restore as finished only once it is, with %s', async (_case, credentials) => {
    const read = gate();
    let finished = false;
    startApp({ credentials: () => read.promise.then(credentials) });
    void TestBed.inject(SessionRestoreService)
      .whenRestored()
      .then(() => (finished = true));
    await settle(5);
    expect(finished).toBe(false);
    read.open();
    await settle(5);
    expect(finished).toBe(true);
  });

  it('keeps a session signed in while the saved one was still being read', async () => {
    const read = gate<typeof AUTH>();
    const { http } = startApp({ credentials: () => read.promise });
    await settle(5);
    http.accessToken = 'tok-new';
    read.open(structuredClone(AUTH));
    await settle(5);
    expect(http.accessToken).toBe('tok-new');
  });
});

describe('AppSettings', () => {
  it('points at an API base that ends with a slash', () => {
    expect(AppSettings.API_URL.endsWith('/')).toBe(true);
    expect(AppSettings.APP_VERSION).toBe('v0.1.0');
  });
});
