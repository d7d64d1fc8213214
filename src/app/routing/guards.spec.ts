/*
 * Drives real router navigations through the app's guards and checks which address each one ends
 * on, which requests leave and which alerts are shown. The screens are blank, the store lives in
 * memory and HTTP is answered by hand, so a navigation to "/grades" stays open until the test has
 * reported the restore and answered the access check. The credentials and the stored selection
 * must therefore be in place before the request is looked for. A second group swaps the program
 * check for one that allows, to see the session check alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { routes } from './app-routing.module';
import { Program } from '../models';
import { StorageKeys } from '../core/enums/storage-keys.enum';
import { KeyValueStore } from '../core/platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../core/platform/store/key-value-store.token';
import { AlertService } from '../core/services/alert.service';
import { SessionRestoreService } from '../core/services/session-restore.service';
import { AccessProgramGuard } from './access-program.guard';
import { AuthenticationGuard } from './authentication.guard';
import { VelmarHttpService } from '../api/velmar-http.service';
import { memoryStore } from '../../testing/memory-store';
import { settle } from '../../testing/settle';

@Component({ template: '' })
class BlankScreen {}

// The app's own route table, with every screen replaced by a blank one so that only the guards act.
const guardedRoutes: Route[] = routes.map(({ loadChildren: _lazy, ...route }) =>
  route.redirectTo !== undefined ? route : { ...route, component: BlankScreen },
);

const program: Program = { id: 7, name: 'Ruta Lectora', navigation_type: 'TAVIR' };
/**
 * The address the access check must ask for: the apiUrl set in beforeEach, which ends in a slash,
 * then the path with the program's id, 7.
 */
const checkUrl = 'http://api.test/colleges/7/has_program';

describe('Entry into the grades screen', () => {
  let router: Router;
  let http: HttpTestingController;
  let client: VelmarHttpService;
  let store: KeyValueStore;
  let alerts: { header: string; message: string }[];

  beforeEach(() => {
    // A new store and a new alert list for each test, so no selection or message carries over from
    // the one before.
    store = memoryStore().store;
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(guardedRoutes),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        {
          provide: AlertService,
          useValue: {
            // The void drops the new length that push returns, so the promise resolves to nothing.
            info: async (header: string, message: string) => void alerts.push({ header, message }),
          },
        },
      ],
    });
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(VelmarHttpService);
    client.apiUrl = 'http://api.test/';
  });

  // Start-up has restored the saved credentials (or found none) in every test but the one about waiting.
  const restored = () => TestBed.inject(SessionRestoreService).markRestored();

  // The navigation is started but not awaited: it cannot end before the restore is reported, and
  // awaiting it here would hang the test.
  it('waits for the start-up restore of the credentials, then decides on what it restored', async () => {
    await store.set(StorageKeys.velmarObjectSelecteds, { programSelected: program });
    const navigation = router.navigateByUrl('/grades');
    await settle();
    await settle();
    // Neither guard has decided: no request, still on the empty start address.
    http.expectNone(() => true);
    expect(router.url).toBe('/');

    // The restore copies the saved session into the client, then reports that it is done.
    signIn();
    await settle();
    // The request appears only now, after the restore was reported; answering it releases the
    // navigation held since the start.
    http.expectOne(checkUrl).flush({ data: true });
    expect(await navigation).toBe(true);
    expect(router.url).toBe('/grades');
  });

  // Fails a test that leaves a request nobody expected, such as a second access check.
  afterEach(() => http.verify());

  // A session restored at start-up.
  function signIn(): void {
    // The three credentials are set before the restore is reported, because the session guard
    // reads the token as soon as its wait ends.
    client.accessToken = 'tok-1';
    client.client = 'cli-1';
    client.uid = 'ana@colegio.test';
    restored();
  }

  // Enters the grades screen and hands its one access check to the given answer. The navigation
  // waits for that answer, so it is kept as a promise while settle lets the guards get as far as
  // the request; expectOne fails on no request as well as on two. The result is the navigation's
  // own: true when the screen opened.
  async function enterGrades(
    answer: (req: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    const navigation = router.navigateByUrl('/grades');
    await settle();
    answer(http.expectOne(checkUrl));
    return navigation;
  }

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s goes to the login screen without asking the server', async (_case, token) => {
    client.accessToken = token;
    restored();
    // A program is selected, so the missing token is the only reason left for sending no request.
    await store.set(StorageKeys.velmarObjectSelecteds, { programSelected: program });
    await router.navigateByUrl('/grades');
    await settle();
    expect(router.url).toBe('/login');
    http.expectNone(() => true);
  });

  it('sends one access check with the credentials and opens the screen when it answers true', async () => {
    signIn();
    await store.set(StorageKeys.velmarObjectSelecteds, { programSelected: program });
    // The expectations run inside the answer, before the flush, while the request is still open.
    const opened = await enterGrades((req) => {
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('access-token')).toBe('tok-1');
      expect(req.request.headers.get('client')).toBe('cli-1');
      expect(req.request.headers.get('uid')).toBe('ana@colegio.test');
      req.flush({ data: true });
    });
    expect(opened).toBe(true);
    expect(router.url).toBe('/grades');
    expect(alerts).toEqual([]);
  });

  it('checks again, once, on every later entry', async () => {
    signIn();
    await store.set(StorageKeys.velmarObjectSelecteds, { programSelected: program });
    await enterGrades((req) => req.flush({ data: true }));
    // Leaving first is needed: by default the router ignores a navigation to the address it is
    // already on, and the guards would not run a second time.
    await router.navigateByUrl('/materials');
    await enterGrades((req) => req.flush({ data: true }));
    expect(router.url).toBe('/grades');
  });

  it('refuses with an alert naming the program and goes to the program selection when access is denied', async () => {
    signIn();
    await store.set(StorageKeys.velmarObjectSelecteds, { programSelected: program });
    await enterGrades((req) => req.flush({ data: false }));
    await settle();
    expect(router.url).toBe('/home');
    expect(alerts).toEqual([
      { header: 'Advertencia', message: 'Usted no tiene acceso al programa Ruta Lectora' },
    ]);
    // Being refused a program does not sign the user out: the session token is still held.
    expect(client.accessToken).toBe('tok-1');
  });

  it('names a program the server sent without a name with nothing at all, never "undefined"', async () => {
    signIn();
    // The stored program has an id, which the check needs, but no name; the message then ends
    // right after "programa" and its space.
    await store.set(StorageKeys.velmarObjectSelecteds, { programSelected: { id: 7 } });
    await enterGrades((req) => req.flush({ data: false }));
    await settle();
    expect(alerts).toEqual([
      { header: 'Advertencia', message: 'Usted no tiene acceso al programa ' },
    ]);
  });

  type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  // The alert expected when the server did answer but did not grant access; where the request
  // itself failed, the table below expects no alert.
  const refusal = [
    { header: 'Advertencia', message: 'Usted no tiene acceso al programa Ruta Lectora' },
  ];
  it.each<[string, Answer, typeof refusal]>([
    [
      'a failure status',
      (req) =>
        req.flush({ errors: ['No autorizado'] }, { status: 401, statusText: 'Unauthorized' }),
      [],
    ],
    ['no connection', (req) => req.error(new ProgressEvent('error'), { status: 0 }), []],
    // An answer that is no object is a failed request, as every answer of another shape is.
    ['an answer that is no object', (req) => req.flush(null), []],
    // Only a data of exactly true lets the teacher in; any other answer is the server's refusal.
    ['an answer without data', (req) => req.flush({}), refusal],
    ['a data of the text "true"', (req) => req.flush({ data: 'true' }), refusal],
    ['a data of 1', (req) => req.flush({ data: 1 }), refusal],
  ])('decides on %s: refused, back to the program selection', async (_case, answer, shown) => {
    // Session and selection are both valid here, so the outcome depends on the answer alone.
    signIn();
    await store.set(StorageKeys.velmarObjectSelecteds, { programSelected: program });
    // A guard left pending would hold this navigation, and the test, forever.
    await enterGrades(answer);
    await settle();
    expect(router.url).toBe('/home');
    expect(alerts).toEqual(shown);
  });

  it.each([
    ['no selection record', undefined],
    ['a record without a program', { programSelected: null }],
  ])('with %s refuses without a request', async (_case, record) => {
    signIn();
    // With undefined nothing is written, so the guard finds no record at all; the other case
    // stores a record whose program is null. Both must end the same way.
    if (record) {
      await store.set(StorageKeys.velmarObjectSelecteds, record);
    }
    await router.navigateByUrl('/grades');
    await settle();
    expect(router.url).toBe('/home');
    http.expectNone(() => true);
  });

  it('leaves every other screen unguarded', async () => {
    // Neither signed in nor reported as restored: a screen put behind the session guard would keep
    // its navigation waiting and the test would time out, and one behind the program check would
    // miss its address.
    for (const path of ['/login', '/areas', '/activities', '/materials', '/objetives']) {
      await router.navigateByUrl(path);
      expect(router.url).toBe(path);
    }
    http.expectNone(() => true);
  });
});

// The session guard on its own. No selection is stored, since the replaced program check needs
// none, and a held token is enough to reach the screen.
describe('The session check on entering the grades screen', () => {
  let router: Router;
  let client: VelmarHttpService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(guardedRoutes),
        provideHttpClient(),
        provideHttpClientTesting(),
        // The program check always allows here, so that what is seen is the session check's own doing.
        { provide: AccessProgramGuard, useValue: { canActivate: () => true } },
      ],
    });
    router = TestBed.inject(Router);
    client = TestBed.inject(VelmarHttpService);
  });

  it.each([
    [null, '/login'],
    ['', '/login'],
    ['tok-1', '/grades'],
  ])('with the token %j leads to %s', async (token, url) => {
    // Only the token varies; client and uid are filled in each case, which shows that they do not
    // make a user signed in by themselves.
    client.accessToken = token;
    client.client = 'cli-1';
    client.uid = 'ana@colegio.test';
    // Reported before navigating, because the navigation is awaited on the next line and would
    // otherwise never end.
    TestBed.inject(SessionRestoreService).markRestored();
    await router.navigateByUrl('/grades');
    expect(router.url).toBe(url);
  });

  it('decides only once the start-up restore has finished, on what it restored', async () => {
    let decided = false;
    // The guard is called directly, without a router. The comma expression raises the flag and
    // passes the decision on, so the test can see both whether it was made and what it was.
    const decision = TestBed.inject(AuthenticationGuard)
      .canActivate()
      .then((d) => ((decided = true), d));
    await settle();
    expect(decided).toBe(false);
    // The token arrives after canActivate was called. A guard that read it at the call, and not
    // after the wait, would send this user to the login screen.
    client.accessToken = 'tok-restored';
    TestBed.inject(SessionRestoreService).markRestored();
    expect(await decision).toBe(true);
  });
});
