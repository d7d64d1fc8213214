import { expect, test } from '@playwright/test';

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
    expect(() => settingsDefines({ apiUrl: 'http://contenidos.example.org/api/' })).toThrow(/HTTPS/);
    expect(settingsDefines({ apiUrl: 'https://a.example.org/api/', websiteUrl: 'https://b.example.org/' })).toEqual([
      'VELMAR_API_URL="https://a.example.org/api/"',
      'VELMAR_WEBSITE_URL="https://b.example.org/"',
    ]);
  });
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
    expect(release['connect-src']).toBe("connect-src 'self' https://contenidos.example.org https: blob:");
    expect(release['script-src']).toBe("script-src 'self'");
    const loopback = directives('http://127.0.0.1:3000/api/');
    expect(loopback['img-src']).toBe("img-src 'self' https: http://127.0.0.1:* http://localhost:* data: blob:");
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
    expect(connect).toBe("connect-src 'self' https://contenidos.example.org https://archivos.example.org blob:");
    expect(policy).toContain("img-src 'self' https://contenidos.example.org https://archivos.example.org data: blob:");
    expect(policy).not.toContain('https: ');
    expect(() => contentSecurityPolicy({ apiUrl: 'https://a.example.org/api/', fileOrigins: ['data:,x'] })).toThrow();
  });

  test('goes into the page after the charset, replacing an older one, with quotes escaped', async () => {
    const { withPolicyMeta } = await csp();
    const page =
      '<!doctype html><html><head>\n<meta charset="utf-8">\n' +
      '<meta http-equiv="Content-Security-Policy" content="default-src *">\n<title>x</title></head></html>';
    const out = withPolicyMeta(page, `default-src 'self'; img-src "x"`);
    expect(out.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(out).toContain(`<meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src &quot;x&quot;">`);
    expect(() => withPolicyMeta('<html></html>', "default-src 'self'")).toThrow(/head/);
  });
});
