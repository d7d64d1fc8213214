import { expect, test } from './fixtures';

// The site's own server forbids framing with every answer: frame-ancestors only works as a header.
test.describe('framing', () => {
  test('every answer of the site forbids framing, and the page policy allows no frame and no worker', async ({
    request,
    baseURL,
  }) => {
    const index = await request.get('/');
    const script = /<script src="([^"]+\.js)"/.exec(await index.text())?.[1];
    expect(script).toBeTruthy();
    for (const path of ['/', '/parent-guides', `/${script}`, '/falta.png']) {
      const answer = await request.get(new URL(path, baseURL).href);
      expect(answer.status(), path).toBe(path === '/falta.png' ? 404 : 200);
      expect(answer.headers()['x-frame-options'], path).toBe('DENY');
      expect(answer.headers()['content-security-policy'], path).toMatch(
        /(^|; )frame-ancestors 'none'($|;)/,
      );
    }
    const meta =
      /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
        await index.text(),
      )?.[1] ?? '';
    expect(meta.split('; ')).toEqual(
      expect.arrayContaining(["frame-src 'none'", "worker-src 'none'"]),
    );
    expect(meta).not.toContain('frame-ancestors');
  });

  test('a page of another site that frames the app shows nothing of it', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    consoleErrors.allow(/frame-ancestors|X-Frame-Options/);
    await page.route('http://otro-sitio.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>otro</title><iframe src="${baseURL}" width="390" height="600"></iframe>`,
      }),
    );
    const asked = page.waitForRequest((r) => r.url() === baseURL);
    await page.goto('http://otro-sitio.example/');
    await asked;
    const frame = () => page.frames().find((f) => f !== page.mainFrame());
    // The browser puts its error page in the frame's place.
    await expect.poll(() => frame()?.url()).toMatch(/^chrome-error:/);
    expect(await frame()!.locator('app-root').count()).toBe(0);
    await page.screenshot({ path: test.info().outputPath('framed.png') });
  });
});
