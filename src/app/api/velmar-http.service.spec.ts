/*
 * Runs the API client on Angular's fake HTTP backend, so nothing reaches a server: a call on the
 * service queues a request, which the test takes out with expectOne or match to read its address,
 * headers and body, or to answer it. The service and the backend are made anew before each test,
 * so session fields or a base address overwritten in one test do not carry over to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../app-settings';
import { VelmarHttpService } from './velmar-http.service';

describe('VelmarHttpService', () => {
  let service: VelmarHttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(VelmarHttpService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that ends with a request nobody took from the backend, so a call that sends more
  // than expected, such as a retry, is noticed.
  afterEach(() => backend.verify());

  it('starts signed out, pointed at the configured API', () => {
    expect([service.accessToken, service.client, service.uid]).toEqual([null, null, null]);
    expect(service.apiUrl).toBe(AppSettings.API_URL);
  });

  it.each([
    ['no token', null, 'cli', 'ana@x'],
    ['an empty token', '', 'cli', 'ana@x'],
    ['no credentials at all', null, null, null],
  ])(
    'sends none of the credential headers with %s, whatever uid and client hold',
    (_case, token, client, uid) => {
      // The session fields are set directly, as no sign-in takes place. With uid and client filled
      // in the first two cases, the empty header list shows that the token alone decides.
      Object.assign(service, { accessToken: token, client, uid });
      service.get('programs').subscribe();
      const request = backend.expectOne(`${service.apiUrl}programs`).request;
      expect(request.headers.keys()).toEqual([]);
    },
  );

  it('sends "access-token", "uid" and "client", in that order, once signed in', () => {
    Object.assign(service, { accessToken: 'tok', client: 'cli', uid: 'ana@x' });
    expect(service.headers().keys()).toEqual(['access-token', 'uid', 'client']);

    service.get('programs').subscribe();
    service.post('echo', { a: 1 }).subscribe();
    // match hands over both waiting requests and removes them from the queue, so GET and POST are
    // checked alike and verify finds nothing left.
    for (const request of backend.match(() => true).map((r) => r.request)) {
      expect(request.headers.keys()).toEqual(['access-token', 'uid', 'client']);
      expect(['access-token', 'uid', 'client'].map((name) => request.headers.get(name))).toEqual([
        'tok',
        'ana@x',
        'cli',
      ]);
    }
  });

  it.each([
    ['http://h/api/', 'programs', 'http://h/api/programs'],
    ['http://h/api/', '/programs', 'http://h/api//programs'],
    ['http://h/api', 'programs', 'http://h/apiprograms'],
    ['http://h/api/', 'grades/4/get_by_program', 'http://h/api/grades/4/get_by_program'],
    [
      'http://h/api/',
      'tutorials/get_by_type?material_type=Tutorial',
      'http://h/api/tutorials/get_by_type?material_type=Tutorial',
    ],
  ])('joins %j and %j as %j, adding and removing no "/"', (apiUrl, path, expected) => {
    service.apiUrl = apiUrl;
    service.get(path).subscribe();
    service.post(path, {}).subscribe();
    expect(backend.match(expected).map((r) => r.request.method)).toEqual(['GET', 'POST']);
  });

  it('posts the data as the JSON body and yields the parsed answer', async () => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang,
    // because the answer is only flushed further down.
    const answer = firstValueFrom(
      service.post<{ ok: boolean }>('auth/sign_in', { email: 'a', password: 'b' }),
    );
    const request = backend.expectOne(`${service.apiUrl}auth/sign_in`);
    expect(request.request.body).toEqual({ email: 'a', password: 'b' });
    request.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
  });

  it('delivers a failed request as a failure, without retrying', async () => {
    const answer = firstValueFrom(service.get('programs'));
    backend
      .expectOne(`${service.apiUrl}programs`)
      .flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
