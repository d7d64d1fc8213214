import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// The build scripts are ES modules: loaded at run time, as the runner would rewrite them otherwise.
const settings = () => import('../scripts/write-settings.mjs');
const csp = () => import('../scripts/csp.mjs');

test.describe('build settings', () => {
  const cases: [string, string | null][] = [
    ['https://contenidos.example.org/api/', null],
    ['http://127.0.0.1:3000/api/', null],
    ['http://localhost:8080/', null],
    ['http://contenidos.example.org/api/', 'must be HTTPS'],
    ['http://127.0.0.2:3000/api/', 'must be HTTPS'],
    ['http://localhost.example.org/api/', 'must be HTTPS'],
    ['ftp://127.0.0.1/api/', 'must be HTTPS'],
    ['https://contenidos.example.org/api', 'must end with "/"'],
    ['https://user:secret@contenidos.example.org/api/', 'must not carry credentials'],
    ['https://contenidos.example.org/api/?next=/', 'must not carry credentials, a query'],
    ['contenidos/api/', 'is not an address'],
  ];
  for (const [address, refusal] of cases) {
    test(`API_URL ${address} is ${refusal ? 'refused' : 'accepted'}`, async () => {
      const { checkApiUrl } = await settings();
      const problem = checkApiUrl(address);
      if (refusal) expect(problem).toContain(refusal);
      else expect(problem).toBeNull();
    });
  }

  test('a build gets the defaults when nothing is set, and refuses a web site that is not http(s)', async () => {
    const { resolveSettings, settingsDefines, DEFAULT_API_URL } = await settings();
    expect(resolveSettings({}).apiUrl).toBe(DEFAULT_API_URL);
    expect(() => resolveSettings({ websiteUrl: 'javascript:alert(1)' })).toThrow(/WEBSITE_URL/);
    expect(() => settingsDefines({ apiUrl: 'http://contenidos.example.org/api/' })).toThrow(
      /HTTPS/,
    );
    expect(
      settingsDefines({
        apiUrl: 'https://a.example.org/api/',
        websiteUrl: 'https://b.example.org/',
      }),
    ).toEqual([
      'VELMAR_API_URL="https://a.example.org/api/"',
      'VELMAR_WEBSITE_URL="https://b.example.org/"',
      'VELMAR_FILE_ORIGINS=[]',
    ]);
    expect(
      settingsDefines({
        apiUrl: 'https://a.example.org/api/',
        fileOrigins: ['https://f.example.org/bucket/', 'https://f.example.org'],
      }),
    ).toContain('VELMAR_FILE_ORIGINS=["https://f.example.org"]');
  });
});

test.describe('the build for the phones (npm run build)', () => {
  const cases: [
    string,
    { apiUrl?: string; websiteUrl?: string; fileOrigins?: string[] },
    RegExp | null,
  ][] = [
    [
      'no API_URL',
      {},
      /API_URL is not set\. npm run build makes the build that npx cap sync puts into the phone apps/,
    ],
    ['an empty API_URL', { apiUrl: '' }, /API_URL is not set/],
    [
      "the demo server's address",
      { apiUrl: 'http://127.0.0.1:3000/api/' },
      /API_URL must be HTTPS in this build: http:\/\/127\.0\.0\.1:3000\/api\/\. npm run build/,
    ],
    ['a plain-http localhost', { apiUrl: 'http://localhost:8080/' }, /must be HTTPS in this build/],
    [
      'a plain-http server',
      { apiUrl: 'http://contenidos.example.org/api/' },
      /must be HTTPS in this build/,
    ],
    ['no address at all', { apiUrl: 'contenidos/api/' }, /API_URL is not an address/],
    [
      'an HTTPS address without its last "/"',
      { apiUrl: 'https://contenidos.example.org/api' },
      /must end with "\/"/,
    ],
    [
      'an HTTPS address on the loopback',
      { apiUrl: 'https://127.0.0.1:3443/api/' },
      /API_URL must name the content server, not this machine/,
    ],
    [
      'a plain-http web site',
      { apiUrl: 'https://contenidos.example.org/api/', websiteUrl: 'http://www.example.org/' },
      /WEBSITE_URL must be HTTPS in this build: http:\/\/www\.example\.org\//,
    ],
    [
      'the demo file host',
      { apiUrl: 'https://contenidos.example.org/api/', fileOrigins: ['http://127.0.0.1:3001'] },
      /FILE_ORIGINS must be HTTPS origins of the file hosts, not this machine, in this build: http:\/\/127\.0\.0\.1:3001/,
    ],
    [
      'an HTTPS file host on the loopback',
      {
        apiUrl: 'https://contenidos.example.org/api/',
        fileOrigins: ['https://archivos.example.org', 'https://localhost:9443'],
      },
      /FILE_ORIGINS must be HTTPS .*https:\/\/localhost:9443/,
    ],
    [
      'a plain-http file host',
      {
        apiUrl: 'https://contenidos.example.org/api/',
        fileOrigins: ['http://archivos.example.org'],
      },
      /FILE_ORIGINS must be HTTPS/,
    ],
    [
      'an HTTPS address',
      { apiUrl: 'https://contenidos.example.org/api/', websiteUrl: 'https://www.example.org/' },
      null,
    ],
  ];
  for (const [name, given, refusal] of cases) {
    test(`with ${name}: ${refusal ? 'refused' : 'accepted'}`, async () => {
      const { resolveReleaseSettings } = await settings();
      if (refusal) expect(() => resolveReleaseSettings(given)).toThrow(refusal);
      else expect(resolveReleaseSettings(given)).toEqual(given);
      if (!refusal)
        expect(
          resolveReleaseSettings({ ...given, fileOrigins: ['https://archivos.example.org'] }),
        ).toMatchObject(given);
    });
  }

  test('stops before compiling anything when API_URL is missing or not HTTPS, saying why', () => {
    const root = resolve(__dirname, '..');
    for (const apiUrl of [undefined, 'http://127.0.0.1:3000/api/']) {
      const env = { ...process.env, API_URL: apiUrl };
      if (apiUrl === undefined) delete env['API_URL'];
      const run = spawnSync('npm', ['run', 'build'], {
        cwd: root,
        env,
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect(run.status, String(apiUrl)).toBe(1);
      expect(run.stderr).toMatch(
        apiUrl ? /API_URL must be HTTPS in this build/ : /API_URL is not set/,
      );
      expect(run.stderr).toContain(
        'e.g. API_URL=https://contenidos.example.org/api/ npm run build',
      );
      expect(`${run.stdout}${run.stderr}`).not.toMatch(
        /Building|Application bundle|Initial chunk files/,
      );
    }
  });
});

test.describe('file origins (FILE_ORIGINS)', () => {
  const cases: [string, string | null][] = [
    ['https://archivos.example.org', null],
    ['http://127.0.0.1:9000', null],
    ['http://localhost:9000/', null],
    [
      'http://archivos.example.org',
      'must be HTTPS origins (plain http only on 127.0.0.1 or localhost)',
    ],
    ['http://127.0.0.2:9000', 'must be HTTPS origins'],
    ['ftp://archivos.example.org', 'must be HTTPS origins'],
    ['archivos.example.org', 'not an address'],
  ];
  for (const [origin, refusal] of cases) {
    test(`${origin} is ${refusal ? 'refused' : 'accepted'}`, async () => {
      const { contentSecurityPolicy } = await csp();
      const policy = () =>
        contentSecurityPolicy({
          apiUrl: 'https://contenidos.example.org/api/',
          fileOrigins: [origin],
        });
      if (refusal) expect(policy).toThrow(refusal);
      else
        expect(policy()).toContain(
          `img-src 'self' https://contenidos.example.org ${new URL(origin).origin} data: blob:`,
        );
    });
  }
});

test.describe('content security policy text', () => {
  test('lets files come from any HTTPS host, and the loopback only for a loopback build', async () => {
    const { contentSecurityPolicy } = await csp();
    const directives = (apiUrl: string) =>
      Object.fromEntries(
        contentSecurityPolicy({ apiUrl })
          .split('; ')
          .map((d: string) => [d.split(' ')[0], d]),
      );
    const release = directives('https://contenidos.example.org/api/');
    expect(release['img-src']).toBe("img-src 'self' https: data: blob:");
    expect(release['media-src']).toBe("media-src 'self' https: data: blob:");
    expect(release['connect-src']).toBe(
      "connect-src 'self' https://contenidos.example.org https: blob:",
    );
    expect(release['script-src']).toBe("script-src 'self'");
    const loopback = directives('http://127.0.0.1:3000/api/');
    expect(loopback['img-src']).toBe(
      "img-src 'self' https: http://127.0.0.1:* http://localhost:* data: blob:",
    );
    expect(loopback['connect-src']).toBe(
      "connect-src 'self' http://127.0.0.1:3000 https: http://127.0.0.1:* http://localhost:* blob:",
    );
  });

  test('names the API origin and the listed file origins once each, and no path', async () => {
    const { contentSecurityPolicy } = await csp();
    const policy = contentSecurityPolicy({
      apiUrl: 'https://contenidos.example.org/api/',
      fileOrigins: ['https://archivos.example.org/bucket/', 'https://contenidos.example.org'],
    });
    const connect = policy.split('; ').find((d) => d.startsWith('connect-src '));
    expect(connect).toBe(
      "connect-src 'self' https://contenidos.example.org https://archivos.example.org blob:",
    );
    expect(policy).toContain(
      "img-src 'self' https://contenidos.example.org https://archivos.example.org data: blob:",
    );
    expect(policy).not.toContain('https: ');
    expect(() =>
      contentSecurityPolicy({ apiUrl: 'https://a.example.org/api/', fileOrigins: ['data:,x'] }),
    ).toThrow();
  });

  test('goes into the page after the charset, replacing an older one, with quotes escaped', async () => {
    const { withPolicyMeta } = await csp();
    const page =
      '<!doctype html><html><head>\n<meta charset="utf-8">\n' +
      '<meta http-equiv="Content-Security-Policy" content="default-src *">\n<title>x</title></head></html>';
    const out = withPolicyMeta(page, `default-src 'self'; img-src "x"`);
    expect(out.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(out).toContain(
      `<meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src &quot;x&quot;">`,
    );
    expect(() => withPolicyMeta('<html></html>', "default-src 'self'")).toThrow(/head/);
  });
});
