import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, saveScreenshot, test } from './fixtures';

// Records every policy violation from the first byte of the page on, whatever the console shows.
function recordPolicyViolations(): void {
  const seen: string[] = [];
  (window as unknown as { policyViolations: string[] }).policyViolations = seen;
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
}

function policyViolations(): string[] {
  return (window as unknown as { policyViolations: string[] }).policyViolations;
}

// The route modules of the route table, each a screen family of its own.
const FAMILY_MODULES = [
  ...new Set(
    [
      ...readFileSync(
        join(__dirname, '..', 'src', 'app', 'routing', 'app-routing.module.ts'),
        'utf8',
      ).matchAll(/\(m\)\s*=>\s*m\.(\w+Module)/g),
    ].map((match) => match[1]),
  ),
];

// The names of the route modules among the scripts the page has fetched so far.
async function loadedModules(): Promise<string[]> {
  const names: string[] = [];
  for (const entry of performance.getEntriesByType('resource')) {
    if (!entry.name.endsWith('.js')) continue;
    const text = await (await fetch(entry.name)).text();
    for (const m of text.matchAll(/\bas (\w+PageModule)\b/g)) names.push(m[1]);
  }
  return [...new Set(names)].sort();
}

test.describe('start-up', () => {
  test('opens on the program selection screen in Spanish, with no error and no policy violation', async ({
    page,
    waitForTransition,
    apiRequests,
    apiUrl,
    filesUrl,
    baseURL,
  }) => {
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    await page.addInitScript(recordPolicyViolations);
    await page.goto('/');
    await waitForTransition(/\/home$/);

    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('app-root ion-app ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.locator('app-root ion-router-outlet > .ion-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(policyViolations)).toEqual([]);
    // The build talks to the server it was built for, its file host and itself, and to nothing else.
    expect(apiRequests.lines()).toContain('GET programs');
    const known = [apiUrl, filesUrl, baseURL!].map((a) => new URL(a).origin);
    const elsewhere = addresses.filter(
      (a) => /^https?:/.test(a) && !known.includes(new URL(a).origin),
    );
    expect(elsewhere).toEqual([]);
    // The program logos come from the file host, another origin than the API's, and they load.
    expect(addresses.some((a) => a.startsWith(`${filesUrl}/files/`))).toBe(true);
    const logos = page.locator('app-program-container [logoContainer]');
    await expect(logos.first()).toBeVisible();
    const loaded = await logos.evaluateAll((boxes) =>
      Promise.all(
        boxes.map((box) => {
          const address = /url\("(.*)"\)/.exec(getComputedStyle(box).backgroundImage)?.[1] ?? '';
          const picture = new Image();
          picture.src = address;
          return picture.decode().then(
            () => [address, picture.naturalWidth > 0] as const,
            () => [address, false] as const,
          );
        }),
      ),
    );
    expect(loaded.length).toBeGreaterThan(0);
    for (const [address, ok] of loaded) {
      expect(address.startsWith(`${filesUrl}/files/`), address).toBe(true);
      expect(ok, address).toBe(true);
    }

    await saveScreenshot(page, 'startup');
  });

  test('every screen family is loaded in the background after start-up, so a later visit waits for nothing', async ({
    page,
    waitForTransition,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await waitForTransition(/\/home$/);
    await expect(page.locator('app-program-container').first()).toBeVisible();

    // Every family module of the route table arrives without being visited.
    await expect
      .poll(() => page.evaluate(loadedModules), { timeout: 10_000 })
      .toEqual([...FAMILY_MODULES].sort());

    // The kit fetches its page-change animation on the first change, so a first walk goes there and
    // back; a visit to another family then fetches no script at all.
    await page.getByRole('button', { name: '¿CÓMO EMPEZAR?' }).click();
    await page.getByRole('button', { name: /INDUCCIÓN APP/ }).click();
    await waitForTransition(/\/tutorials$/);
    await page.goBack();
    await waitForTransition(/\/home$/);
    await page.waitForLoadState('networkidle');
    const walked = scripts.length;
    await page.getByRole('button', { name: /FUNDAMENTOS/ }).click();
    await waitForTransition(/\/fundaments$/);
    await page.waitForLoadState('networkidle');

    expect(scripts.slice(walked)).toEqual([]);
  });

  test('the app server answers page addresses with the app and a missing file with 404', async ({
    request,
  }) => {
    for (const address of ['/', '/grades', '/activities/detail?x=1']) {
      const response = await request.get(address);
      expect(response.status(), address).toBe(200);
      expect(await response.text(), address).toContain('<app-root>');
    }
    const missing = await request.get('/assets/images/missing.png');
    expect(missing.status()).toBe(404);
  });
});

test.describe('content security policy', () => {
  test('the page carries a policy that names the content server and lets files come from any file host', async ({
    page,
    apiUrl,
  }) => {
    const response = await page.goto('/');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The site's server sends the same policy, with the framing rule only a header can carry.
    expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    const directives = new Map(
      meta!.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    const server = new URL(apiUrl).origin;
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('connect-src')).toContain(server);
    // Built with the API address only: files from any HTTPS host, and the loopback of a test build.
    for (const name of ['connect-src', 'img-src', 'media-src']) {
      expect(directives.get(name), name).toEqual(
        expect.arrayContaining(['https:', 'http://127.0.0.1:*', 'http://localhost:*']),
      );
      expect(
        directives
          .get(name)!
          .filter((s) => /^http:/.test(s) && !/^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(s)),
        name,
      ).toEqual([]);
    }
  });

  test('the browser enforces it: what the policy does not name is blocked, the content server is reached', async ({
    page,
    apiUrl,
    consoleErrors,
  }) => {
    // The blocked attempts below make the browser log their refusal.
    consoleErrors.allow(/Content Security Policy/);
    await page.addInitScript(recordPolicyViolations);
    await page.goto('/');
    // Scripts may come from the app only; pictures and requests not from a plain-http host that is not
    // the loopback (".invalid" never resolves, so nothing leaves the machine even if it were let through).
    const stranger = 'http://archivos.invalid/';

    const outcome = await page.evaluate(
      async ({ stranger, apiUrl }) => {
        const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
        const inline = document.createElement('script');
        inline.textContent = 'window.inlineRan = true';
        document.head.append(inline);
        const outside = document.createElement('script');
        outside.src = `${stranger}x.js`;
        document.head.append(outside);
        const picture = new Image();
        picture.src = `${stranger}x.png`;
        const blocked = await fetch(`${stranger}data`, { mode: 'no-cors' }).then(
          () => 'sent',
          () => 'refused',
        );
        // An opaque answer is enough: it shows that the request was let through.
        const allowed = await fetch(`${apiUrl}programs`, { mode: 'no-cors' }).then(
          () => 'sent',
          (e: Error) => `refused: ${e.message}`,
        );
        await settle();
        return { inlineRan: 'inlineRan' in window, blocked, allowed };
      },
      { stranger, apiUrl },
    );

    expect(outcome).toEqual({ inlineRan: false, blocked: 'refused', allowed: 'sent' });
    const violations = await page.evaluate(policyViolations);
    expect(violations).toEqual(
      expect.arrayContaining([
        'script-src-elem inline',
        `script-src-elem ${stranger}x.js`,
        `img-src ${stranger}x.png`,
        `connect-src ${stranger}data`,
      ]),
    );
    expect(violations.filter((v) => v.includes(new URL(apiUrl).host))).toEqual([]);
  });
});
